import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServerInfo } from '../Helper/ServerInfo';
import { useLanguages } from '../ui/LanguagesScope';
import { GREEN, SECONDARY_TEXT_OPACITY, WHITE, withOpacity } from '../ui/theme';
import { MenuItem, MenuPopup } from './PopupMenu';

interface ServerTitleMenuProps {
  /** What the title shows: the PC's name or the link's state. */
  readonly title: string;
  /** Its stored servers are listed, the chosen one marked; read when the list opens. */
  readonly serverInfo: ServerInfo;
  /** Called with the address of a server picked other than the chosen one. */
  readonly onChoose: (ip: string) => void;
  /** Each new count opens the list, when there is one: a scan offers the PCs it found. */
  readonly openRequests?: number;
}

/**
 * The app bar's title. With servers stored, a tap on it lists them, so the
 * user switches PCs in one tap and one pick; without any it is a plain text.
 */
export function ServerTitleMenu({ title, serverInfo, onChoose, openRequests = 0 }: ServerTitleMenuProps) {
  const languages = useLanguages();
  const [open, setOpen] = useState(false);
  const [requestsSeen, setRequestsSeen] = useState(openRequests);
  if (openRequests !== requestsSeen) {
    setRequestsSeen(openRequests);
    if (serverInfo.servers.length > 0) setOpen(true);
  }
  const text = (
    <Text testID="title" numberOfLines={2} style={styles.title}>
      {title}
    </Text>
  );
  if (serverInfo.servers.length === 0) return text;
  return (
    <>
      <Pressable
        testID="title-button"
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityHint={languages.choosePc}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        {text}
      </Pressable>
      <MenuPopup
        open={open}
        onClose={() => setOpen(false)}
        label={languages.choosePc}
        elevation={20}
        side="left"
        testID="server-menu"
      >
        {(close) =>
          // The same server may be stored twice, so the place is its identity.
          serverInfo.servers.map((server, index) => {
            const chosen = server.ip === serverInfo.ip;
            return (
              <MenuItem
                key={index}
                testID={`server-menu-item-${index}`}
                checked={chosen}
                onPress={() => {
                  close();
                  if (!chosen) onChoose(server.ip);
                }}
              >
                <View style={styles.row}>
                  <View style={[styles.ring, { borderColor: chosen ? GREEN : WHITE }]}>
                    {chosen ? <View style={styles.dot} /> : null}
                  </View>
                  <View style={styles.texts}>
                    <Text style={styles.name} numberOfLines={1}>
                      {server.name}
                    </Text>
                    <Text style={styles.address} numberOfLines={1}>
                      {server.ip}
                    </Text>
                  </View>
                </View>
              </MenuItem>
            );
          })
        }
      </MenuPopup>
    </>
  );
}

const MARK_SIZE = 20;

const styles = StyleSheet.create({
  title: { color: WHITE, fontSize: 20, fontWeight: '500' },
  // The whole title area takes the tap, at least 48 high.
  button: { minHeight: 48, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, maxWidth: 280 },
  ring: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: MARK_SIZE / 2, height: MARK_SIZE / 2, borderRadius: MARK_SIZE / 4, backgroundColor: GREEN },
  texts: { flexShrink: 1 },
  name: { color: WHITE, fontWeight: 'bold', fontSize: 18 },
  address: { color: withOpacity(WHITE, SECONDARY_TEXT_OPACITY), fontSize: 14 },
});
