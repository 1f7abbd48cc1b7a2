/** One server found by a scan. */
export class Server {
  constructor(
    public name: string,
    public ip: string,
  ) {}
}
