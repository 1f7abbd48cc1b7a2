import { Languages } from './Languages';

/** German, in the "du" of phone apps; Windows's own words for the PC's commands. */
export class Language_DE extends Languages {
  get connectWifi() {
    return 'Mit WLAN verbinden!';
  }
  get notConnectedText() {
    return 'Nicht verbunden';
  }
  get settings() {
    return 'Einstellungen';
  }
  get help() {
    return 'Hilfe';
  }
  get gotIt() {
    return 'Alles klar';
  }
  get slideToShutdown() {
    return 'Herunterfahren';
  }
  get slideToRestart() {
    return 'Neu starten';
  }
  get gettingServerList() {
    return 'Server werden gesucht\u00a0…';
  }
  get selectServer() {
    return 'Wähle in der Liste den Server aus, den du steuern möchtest.';
  }
  get serverNotListed() {
    return 'Fehlt dein Server in der Liste, tippe auf „Neu laden“, bis er erscheint.';
  }
  get installServerApp() {
    return 'Installiere zuerst die Server-App auf deinem Windows-PC.';
  }
  get visitWebsite() {
    return 'Lade die Server-App von dieser Website auf deinen PC herunter.';
  }
  get installAndRun() {
    return 'Installiere und starte die Server-App. Fragt sie nach einer Berechtigung, stimme zu.';
  }
  get sameNetwork() {
    return 'Verbinde Handy und PC mit demselben WLAN und wähle in den Einstellungen denselben TCP-Port wie in der Server-App.';
  }
  get antivirusNote() {
    return 'Läuft auf deinem PC ein Virenschutz, musst du dort eventuell den gewählten TCP-Port freigeben.';
  }

  // Names that screen readers speak on the settings page and in the guide.
  get saveSettings() {
    return 'Speichern';
  }
  get reloadServerList() {
    return 'Neu laden';
  }
  get touchSound() {
    return 'Töne bei Berührung';
  }
  get pointerSpeed() {
    return 'Zeigergeschwindigkeit';
  }
  get tcpPort() {
    return 'TCP-Port';
  }
  get portHint() {
    return 'Nur Ziffern; leer bedeutet 6200.';
  }
  guidePage(page: number, count: number) {
    return `Seite ${page} von ${count}`;
  }
  get guidePictures() {
    return [
      'Ein PC-Bildschirm, auf dem die Server-App installiert wird.',
      'Eine Webseite mit einem Download-Knopf für die Server-App.',
      'Die laufende Server-App, sie wartet auf Port 6200.',
      'Ein Handy und ein PC am selben WLAN-Router.',
      'Die Serverliste in den Einstellungen, ein Server ist gewählt.',
      'Die Serverliste in den Einstellungen, der Knopf „Neu laden“ leuchtet.',
      'Ein Schild und ein Fenster, das die Server-App auf TCP-Port 6200 zulässt.',
    ];
  }
  // End of the settings page's and the guide's names.
  // The settings page's row for a server the scan cannot find.
  get serverAddress() {
    return 'Serveradresse';
  }
  get addServer() {
    return 'Hinzufügen';
  }
  askingAddress(ip: string) {
    return `Anfrage an ${ip}\u00a0…`;
  }
  get notAnIPv4Address() {
    return 'Gib eine IPv4-Adresse ein, z. B. 192.168.1.20.';
  }
  nothingAnswered(ip: string, port: number) {
    return `Keine Antwort von ${ip} auf Port ${port}.`;
  }
  serverAdded(server: string) {
    return `${server} ist jetzt in der Liste.`;
  }
  // End of the server address row.
  // The phone keyboard
  get phoneKeyboard() {
    return 'Handytastatur';
  }
  get phoneKeyboardField() {
    return 'Text, der auf dem PC getippt wird';
  }
  // End of the phone keyboard.
  // The house banner
  get houseBanner() {
    return 'Padlink – dein Handy als Touchpad';
  }
  // End of the house banner.
  // Names of the app bar, the menus and the power slides
  get powerMenu() {
    return 'Ein/Aus';
  }
  get mainMenu() {
    return 'Menü';
  }
  get back() {
    return 'Zurück';
  }
  get privacyPolicy() {
    return 'Datenschutzerklärung';
  }
  get slideHint() {
    return 'Zum Bestätigen ganz nach rechts schieben oder aktivieren.';
  }
  get confirm() {
    return 'Bestätigen';
  }
  // End of the app bar's, the menus' and the power slides' names.
  // Names of the touchpad and keyboard controls.
  get touchpad() {
    return 'Touchpad';
  }
  get scrollStrip() {
    return 'Scrollleiste';
  }
  get scrollUp() {
    return 'Nach oben scrollen';
  }
  get scrollDown() {
    return 'Nach unten scrollen';
  }
  get leftMouseButton() {
    return 'Linke Maustaste';
  }
  get rightMouseButton() {
    return 'Rechte Maustaste';
  }
  get keyShift() {
    return 'Umschalttaste';
  }
  get keyBackspace() {
    return 'Rücktaste';
  }
  get keySpace() {
    return 'Leertaste';
  }
  get keyReturn() {
    return 'Eingabetaste';
  }
  get keyCursorLeft() {
    return 'Cursor nach links';
  }
  get keyCursorRight() {
    return 'Cursor nach rechts';
  }
  get keyNumbersAndSymbols() {
    return 'Ziffern und Symbole';
  }
  get keyLetters() {
    return 'Buchstaben';
  }
  get keyCtrl() {
    return 'Steuerung';
  }
  get keyMoreSymbols() {
    return 'Weitere Symbole';
  }
  get keyFirstSymbols() {
    return 'Erste Symbole';
  }
  ctrlCombination(letter: string) {
    return `Steuerung ${letter}`;
  }
  private static readonly symbolNames: Readonly<Record<string, string | undefined>> = {
    '@': 'At-Zeichen',
    '#': 'Raute',
    _: 'Unterstrich',
    '=': 'Gleichheitszeichen',
    '-': 'Minus',
    '+': 'Plus',
    '(': 'Klammer auf',
    ')': 'Klammer zu',
    '/': 'Schrägstrich',
    '*': 'Sternchen',
    '"': 'Anführungszeichen',
    "'": 'Apostroph',
    ':': 'Doppelpunkt',
    ';': 'Semikolon',
    '!': 'Ausrufezeichen',
    '?': 'Fragezeichen',
    ',': 'Komma',
    '.': 'Punkt',
    $: 'Dollar',
    '%': 'Prozent',
    '^': 'Zirkumflex',
    '&': 'Und-Zeichen',
    '{': 'geschweifte Klammer auf',
    '}': 'geschweifte Klammer zu',
    '\\': 'Backslash',
    '<': 'kleiner als',
    '>': 'größer als',
    '~': 'Tilde',
    '[': 'eckige Klammer auf',
    ']': 'eckige Klammer zu',
  };
  symbolName(character: string) {
    return Language_DE.symbolNames[character] ?? character;
  }
  // End of the touchpad's and the keyboard's names.
  // The main menu's entry for changing the ad consent.
  get privacyChoices() {
    return 'Datenschutzoptionen';
  }
  // End of the ad consent entry.
  // The settings page's rows for pointer acceleration and keeping the screen awake.
  get pointerAcceleration() {
    return 'Zeiger beschleunigen';
  }
  get keepScreenAwake() {
    return 'Bildschirm anlassen';
  }
  // End of the acceleration and keep-awake rows.
  // The settings page's rows for tap-and-drag and natural scrolling.
  get tapAndDrag() {
    return 'Tippen und ziehen';
  }
  get tapAndDragCaption() {
    return 'Tippe, berühre dann gleich wieder und bewege den Finger, um mit gedrückter linker Taste zu ziehen.';
  }
  get naturalScroll() {
    return 'Natürliches Scrollen';
  }
  get naturalScrollCaption() {
    return 'Beim Scrollen mit zwei Fingern folgt der Inhalt deinen Fingern, wie auf einem Touchscreen.';
  }
  // End of the tap-and-drag and natural scrolling rows.
  // The settings page's network card address of the chosen server.
  macAddressOf(name: string) {
    return `Netzwerkkartenadresse (MAC) von ${name}`;
  }
  get macAddressHint() {
    return 'Damit lässt sich dieser PC über das Netzwerk aufwecken.';
  }
  get notAMacAddress() {
    return 'Gib die Netzwerkkartenadresse als sechs Paare ein, z. B. 1A:2B:3C:4D:5E:6F.';
  }
  // End of the network card address.
  // Waking the PC and choosing it from the title.
  get slideToWake() {
    return 'Aufwecken';
  }
  get wakingPc() {
    return 'PC wird aufgeweckt\u00a0…';
  }
  get choosePc() {
    return 'PC auswählen';
  }
  // End of waking and choosing the PC.
  // The first minute: the guide's buttons, the scroll strip's value and the large touchpad.
  get guideSkip() {
    return 'Überspringen';
  }
  get guideNext() {
    return 'Weiter';
  }
  get scrollStripValue() {
    return 'Zum Scrollen nach oben oder unten wischen';
  }
  get largeTouchpad() {
    return 'Großes Touchpad';
  }
  get largeTouchpadCaption() {
    return 'Das Touchpad füllt die freie Höhe über der Tastatur.';
  }
  // The first minute: the home page's status line, finding the PC, the settings' explanations and the wake's progress.
  connectingTo(pc: string) {
    return `Verbindung mit ${pc}\u00a0…`;
  }
  notAnswering(pc: string) {
    return `${pc} antwortet nicht`;
  }
  get retry() {
    return 'Erneut versuchen';
  }
  get findPcs() {
    return 'PCs suchen';
  }
  get noWifi() {
    return 'Kein WLAN';
  }
  get openWifiSettings() {
    return 'WLAN-Einstellungen';
  }
  get openPhoneSettings() {
    return 'Einstellungen öffnen';
  }
  get lookingForPcs() {
    return 'Suche PCs in diesem WLAN\u00a0…';
  }
  pcsFound(count: number) {
    return `${count} PCs gefunden: einen auswählen`;
  }
  shutdownNotConfirmed(pc: string) {
    return `${pc} hat das Herunterfahren nicht bestätigt`;
  }
  restartNotConfirmed(pc: string) {
    return `${pc} hat den Neustart nicht bestätigt`;
  }
  get dismiss() {
    return 'Schließen';
  }
  wakeProgress(sent: number, rounds: number, timeLeft: string) {
    return `Wecksignal ${sent} von ${rounds} Mal gesendet · noch ${timeLeft}`;
  }
  notWoken(pc: string) {
    return `${pc} ist nicht aufgewacht.`;
  }
  get wakeCheck() {
    return 'Prüfen Sie, ob Wake-on-LAN in der Firmware des PCs (BIOS/UEFI) und in den Einstellungen seiner Netzwerkkarte eingeschaltet ist. Die meisten Netzwerkkarten wecken den PC nur über Ethernet, nicht über WLAN.';
  }
  get serverListEmpty() {
    return 'Noch kein PC gefunden. Starten Sie die Server-App auf Ihrem PC, verbinden Sie ihn mit diesem WLAN und tippen Sie dann auf Neu laden, um erneut zu suchen.';
  }
  aboutSetting(label: string) {
    return `Über ${label}`;
  }
  get touchSoundHelp() {
    return 'Spielt ein kurzes Klicken, wenn Sie das Touchpad antippen oder eine Taste drücken, damit Sie hören, dass die Berührung angekommen ist.';
  }
  get pointerSpeedHelp() {
    return 'Wie weit sich der Zeiger bei einer Fingerbewegung bewegt: bei 1.0x so weit wie der Finger, bei 2.0x doppelt so weit.';
  }
  get tcpPortHelp() {
    return 'Der Netzwerkport, auf dem die Server-App auf dem PC lauscht. Er muss der Port sein, den die Server-App anzeigt: 6200, sofern Sie ihn dort nicht geändert haben.';
  }
  get pointerAccelerationHelp() {
    return 'Schnelle Bewegungen tragen den Zeiger weiter als langsame: So durchqueren Sie den Bildschirm schnell und zielen trotzdem genau.';
  }
  get keepScreenAwakeHelp() {
    return 'Hält den Bildschirm des Telefons an, solange das Touchpad offen ist. Ein Telefon, das schläft, schaltet sein WLAN ab und damit die Verbindung.';
  }
  get tapAndDragHelp() {
    return 'Tippen, dann sofort erneut berühren und bewegen: Die linke Taste bleibt gedrückt, während Sie bewegen, um ein Fenster zu ziehen oder Text zu markieren.';
  }
  get naturalScrollHelp() {
    return 'Scrollen mit zwei Fingern bewegt den Inhalt mit den Fingern, wie auf einem Touchscreen. Aus: Er bewegt sich andersherum, wie mit einem Mausrad.';
  }
  get largeTouchpadHelp() {
    return 'Auf einem hohen Handy wächst das Touchpad in den freien Platz über der Tastatur, sodass ein Wischen weiter reicht. Aus bleibt es quadratisch.';
  }
  get keyboardLayoutHelp() {
    return 'Die Buchstaben der Bildschirmtastatur. Sie beginnt mit denen Ihrer Sprache; wählen Sie andere, um in einer zweiten Sprache zu schreiben.';
  }
  // End of the first minute.
  // The server list's rows that the latest scan did not find, and removing a row.
  get missedLastScan() {
    return 'Hat auf die letzte Suche nicht geantwortet';
  }
  removeServer(server: string) {
    return `${server} aus der Liste entfernen`;
  }
  // End of the rows the scan did not find.
  // The keyboard layouts and the PC's own keys.
  get keyboardLayout() {
    return 'Tastaturbelegung';
  }
  get keyAlt() {
    return 'Alt';
  }
  get keyLatinLetters() {
    return 'Lateinische Buchstaben';
  }
  get keyCyrillicLetters() {
    return 'Kyrillische Buchstaben';
  }
  get keyMorePcKeys() {
    return 'Weitere PC-Tasten';
  }
  get keyAltTab() {
    return 'Fenster wechseln, Alt Tab';
  }
  get keyAltF4() {
    return 'Fenster schließen, Alt F4';
  }
  private static readonly pcKeyNames: Readonly<Record<string, string | undefined>> = {
    Escape: 'Escape',
    Tab: 'Tabulator',
    Windows: 'Windows-Taste',
    Home: 'Pos1',
    End: 'Ende',
    Delete: 'Entfernen',
    Arrow_Up: 'Cursor nach oben',
    Arrow_Down: 'Cursor nach unten',
    Page_Up: 'Bild auf',
    Page_Down: 'Bild ab',
    Insert: 'Einfügen',
    Print_Screen: 'Druck',
    Volume_Up: 'Lauter',
    Volume_Down: 'Leiser',
    Volume_Mute: 'Stumm',
    Media_Play_Pause: 'Wiedergabe oder Pause',
    Media_Next: 'Nächster Titel',
    Media_Previous: 'Vorheriger Titel',
  };
  pcKeyName(name: string) {
    return Language_DE.pcKeyNames[name] ?? name;
  }
  private static readonly moreSymbolNames: Readonly<Record<string, string | undefined>> = {
    '×': 'Malzeichen',
    '|': 'senkrechter Strich',
    '`': 'Gravis',
    '€': 'Euro',
    '£': 'Pfund',
    '₺': 'Türkische Lira',
    '₽': 'Rubel',
    R$: 'Real',
    zł: 'Złoty',
    '¡': 'umgekehrtes Ausrufezeichen',
    '¿': 'umgekehrtes Fragezeichen',
    '«': 'linkes Guillemet',
    '»': 'rechtes Guillemet',
    '–': 'Halbgeviertstrich',
    '—': 'Geviertstrich',
    '…': 'Auslassungspunkte',
  };
  moreSymbolName(character: string) {
    return Language_DE.moreSymbolNames[character];
  }
  // End of the keyboard layouts and the PC's own keys.
}
