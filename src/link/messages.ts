import { Mos } from '../CommunicationModels';

/** The handshake's first message, also each discovery probe's only one. */
export function nameRequest(): Mos {
  const mos = new Mos();
  mos.getServerName = '';
  return mos;
}

export function versionRequest(): Mos {
  const mos = new Mos();
  mos.getVersion = '';
  return mos;
}
