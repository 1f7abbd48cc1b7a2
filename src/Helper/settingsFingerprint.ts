import { SETTING_FIELDS, SETTINGS_TABLE, type SettingValues } from './settingsTable';

const SAVED_FIELDS = SETTING_FIELDS.filter((field) => SETTINGS_TABLE[field].saved !== false);

/** Everything `saveSettings` writes, as one text: two records that would store the same read the same. */
export function settingsFingerprint(record: SettingValues): string {
  return JSON.stringify(
    SAVED_FIELDS.map((field) => {
      const value: unknown = record[field];
      return value instanceof Map ? [...value] : value;
    }),
  );
}
