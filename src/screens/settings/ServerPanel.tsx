import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import type { Server, ServerInfo } from '../../Helper/ServerInfo';
import type { AddressProbeResult } from '../../link/addressProbe';
import { MaterialIcons } from '../../ui/icons';
import { useLanguages } from '../../ui/LanguagesScope';
import { BAR, WHITE, withOpacity } from '../../ui/theme';
import { AddressField } from './AddressField';
import { IconButton } from './IconButton';
import { MacAddressField } from './MacAddressField';
import { RadioButton } from './RadioButton';
import { ScanningIndicator } from './ScanningIndicator';

const HEADING_HEIGHT = 48;
const DIVIDER_HEIGHT = 5;
const ROW_HEIGHT = 48;
/** Rows the panel asks room for before the card above gives up its own. */
const ROWS_WANTED = 2;
/** The fields under the list before their first layout: one field row and a message line each. */
const ENTRY_HEIGHT_GUESS = 2 * ROW_HEIGHT + 28;

interface ServerPanelProps {
  readonly serverInfo: ServerInfo;
  readonly isScanning: boolean;
  readonly onReload: () => void;
  readonly onChoose: (ip: string) => void;
  /** Takes the row off the list. */
  readonly onRemove: (server: Server) => void;
  /** Asks a typed address for its server; one that answers is listed and chosen. */
  readonly probe: (text: string) => Promise<AddressProbeResult>;
  readonly onMacChanged: (ip: string, mac: string | undefined) => void;
}

/**
 * The server list with its reload button, and under it the fields that stay
 * in reach whatever the list holds: the chosen server's network card address
 * and a server to add by address. The list scrolls between the two. The panel
 * asks for room for two rows and the fields; the card above scrolls to give
 * it, and when even that is not enough (the phone's keyboard is up) the list
 * shrinks to nothing before the fields lose a pixel.
 */
export function ServerPanel({
  serverInfo,
  isScanning,
  onReload,
  onChoose,
  onRemove,
  probe,
  onMacChanged,
}: ServerPanelProps) {
  const texts = useLanguages();
  const [entryHeight, setEntryHeight] = useState(ENTRY_HEIGHT_GUESS);
  const [contentHeight, setContentHeight] = useState(0);
  const fixedHeight = HEADING_HEIGHT + DIVIDER_HEIGHT + entryHeight;
  const chosen = isScanning ? undefined : serverInfo.servers.find((server) => server.ip === serverInfo.ip);

  return (
    <View
      testID="server-panel"
      style={[styles.panel, { minHeight: fixedHeight, flexBasis: fixedHeight + ROWS_WANTED * ROW_HEIGHT }]}
    >
      <View style={styles.inside}>
        <View style={styles.heading}>
          <Text style={styles.headingText}>Server List</Text>
          <IconButton testID="reload" label={texts.reloadServerList} onPress={onReload}>
            <MaterialIcons name="refresh" size={24} color={WHITE} />
          </IconButton>
        </View>
        <View style={styles.divider}>
          <View style={styles.dividerLine} />
        </View>
        {isScanning ? (
          <View
            style={styles.scanning}
            onLayout={(event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height)}
          >
            <ScanningIndicator testID="scanning" text={texts.gettingServerList} room={contentHeight} />
          </View>
        ) : (
          <ScrollView testID="server-list" style={styles.list}>
            {serverInfo.servers.length === 0 && (
              <Text testID="server-list-hint" style={styles.hint}>
                {texts.serverListEmpty}
              </Text>
            )}
            {serverInfo.servers.map((server, index) => {
              const text = server.name + ' (' + server.ip + ')';
              const missed = serverInfo.missedLastScan.has(server.ip);
              return (
                // A list stored by an older version may hold an address twice, so the place is its identity.
                <View key={index} style={styles.row}>
                  {/* The italic line marks a PC that did not answer: dimming the row would cost its contrast. */}
                  <View style={styles.rowTexts}>
                    <Text style={styles.rowText}>{text}</Text>
                    {missed && (
                      <Text style={styles.missedText} aria-hidden>
                        {texts.missedLastScan}
                      </Text>
                    )}
                  </View>
                  <IconButton
                    testID={`remove-server-${index}`}
                    label={texts.removeServer(text)}
                    onPress={() => onRemove(server)}
                  >
                    {/* A plain sign: the icon fonts ship only the glyphs the screens draw. */}
                    <Text style={styles.removeSign}>×</Text>
                  </IconButton>
                  <RadioButton
                    value={server.ip}
                    groupValue={serverInfo.ip}
                    accessibilityLabel={text}
                    accessibilityHint={missed ? texts.missedLastScan : undefined}
                    onChanged={onChoose}
                  />
                </View>
              );
            })}
          </ScrollView>
        )}
        <View
          testID="server-entry"
          style={styles.entry}
          onLayout={(event: LayoutChangeEvent) => setEntryHeight(Math.ceil(event.nativeEvent.layout.height))}
        >
          {chosen !== undefined && (
            <MacAddressField
              // A new choice shows that server's own address.
              key={chosen.ip}
              server={chosen}
              stored={serverInfo.macAddresses.get(chosen.ip)}
              onChanged={(mac) => onMacChanged(chosen.ip, mac)}
            />
          )}
          <AddressField port={serverInfo.port} probe={probe} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexGrow: 1,
    // The card above shrinks first: it scrolls, and the list keeps its rows.
    flexShrink: 0.001,
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 20,
    backgroundColor: BAR,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  // Clips the rows to the rounded corners; the shadow stays outside, on the panel.
  inside: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  heading: {
    height: HEADING_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
  },
  headingText: { flex: 1, color: WHITE, fontWeight: 'bold', fontSize: 20 },
  divider: { height: DIVIDER_HEIGHT, justifyContent: 'center' },
  dividerLine: { height: 3, backgroundColor: withOpacity(WHITE, 0.24) },
  scanning: { flex: 1, minHeight: 0, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, minHeight: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ROW_HEIGHT,
    paddingLeft: 16,
    paddingRight: 4,
  },
  rowTexts: { flex: 1, paddingVertical: 4 },
  rowText: { color: WHITE, fontSize: 18, fontWeight: '500' },
  // A PC the latest scan did not find (asleep, switched off) stays listed, dimmed.
  missedText: { color: WHITE, fontSize: 13, fontStyle: 'italic' },
  removeSign: { color: withOpacity(WHITE, 0.7), fontSize: 24, lineHeight: 28 },
  hint: { color: WHITE, fontSize: 15, lineHeight: 21, paddingHorizontal: 16, paddingVertical: 10 },
  entry: { flexShrink: 0, paddingHorizontal: 16, paddingBottom: 8 },
});
