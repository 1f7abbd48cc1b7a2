import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OpenPreferenceStore } from '../Helper/PreferenceStore';
import { TypedPreferenceStore, type TextBackend } from './typedPreferenceStore';

/** Our keys share AsyncStorage with the libraries; the prefix keeps them apart. */
const PREFIX = 'padlink:';

const asyncStorageBackend: TextBackend = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const values = new Map<string, string>();
    for (const [key, text] of await AsyncStorage.multiGet(keys)) {
      if (text !== null) values.set(key.slice(PREFIX.length), text);
    }
    return values;
  },
  save(key, text) {
    return AsyncStorage.setItem(PREFIX + key, text);
  },
};

/** The phone's and the browser's preference store, over AsyncStorage. */
export const openPreferenceStore: OpenPreferenceStore = TypedPreferenceStore.opener(asyncStorageBackend);
