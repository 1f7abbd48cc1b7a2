import { Languages } from './Languages';

export class Language_EN extends Languages {
  get connectWifi() {
    return 'Connect a wifi network!';
  }
  get notConnectedText() {
    return 'Not Connected';
  }
  get settings() {
    return 'Settings';
  }
  get help() {
    return 'Help';
  }
  get gotIt() {
    return 'Got It';
  }
  get slideToShutdown() {
    return 'Slide to shutdown';
  }
  get slideToRestart() {
    return 'Slide to restart';
  }
  get gettingServerList() {
    return 'Getting server list...';
  }
  get selectServer() {
    return 'select the server that you want to control from the list.';
  }
  get serverNotListed() {
    return 'if the server that you want to control is not listed, press the reload button until see the server.';
  }
  get installServerApp() {
    return 'To get started , you need to install the server app on your windows pc.';
  }
  get visitWebsite() {
    return 'Visit the below website to download the server app to your pc.';
  }
  get installAndRun() {
    return 'Install and run the server app. If it asks for permission, please allow it.';
  }
  get sameNetwork() {
    return 'Connect your phone and pc to the same Wi\u2011Fi network, and choose same tcp port from settings menu.';
  }
  get antivirusNote() {
    return 'If you have antivirus software on your pc, you may need to give some extra permissions for the selected TCP port.';
  }

  // Names that screen readers speak on the settings page and in the guide.
  get saveSettings() {
    return 'Save';
  }
  get reloadServerList() {
    return 'Reload';
  }
  get touchSound() {
    return 'Touch sound';
  }
  get pointerSpeed() {
    return 'Pointer speed';
  }
  get tcpPort() {
    return 'TCP port';
  }
  get portHint() {
    return 'Digits only; an empty field means 6200.';
  }
  guidePage(page: number, count: number) {
    return `Page ${page} of ${count}`;
  }
  get guidePictures() {
    return [
      'A PC screen showing the server app being installed.',
      'A browser page with a download button for the server app.',
      'The server app running, listening on port 6200.',
      'A phone and a PC connected to the same Wi\u2011Fi router.',
      'The server list in the settings, with one server selected.',
      'The server list in the settings, with its reload button lit.',
      'A shield and a dialog allowing the server app on TCP port 6200.',
    ];
  }
  // End of the settings page's and the guide's names.
  // The settings page's row for a server the scan cannot find.
  get serverAddress() {
    return 'Server address';
  }
  get addServer() {
    return 'Add';
  }
  askingAddress(ip: string) {
    return `Asking ${ip}…`;
  }
  get notAnIPv4Address() {
    return 'Type an IPv4 address, such as 192.168.1.20.';
  }
  nothingAnswered(ip: string, port: number) {
    return `Nothing answered at ${ip} on port ${port}.`;
  }
  serverAdded(server: string) {
    return `${server} is now in the list.`;
  }
  // End of the server address row.
  // The phone keyboard
  get phoneKeyboard() {
    return 'Phone keyboard';
  }
  get phoneKeyboardField() {
    return 'Text to type on the PC';
  }
  // End of the phone keyboard.
  // The house banner
  get houseBanner() {
    return 'Padlink — your phone is your touchpad';
  }
  // End of the house banner.
  // Names of the app bar, the menus and the power slides
  get powerMenu() {
    return 'Power';
  }
  get mainMenu() {
    return 'Menu';
  }
  get back() {
    return 'Back';
  }
  get privacyPolicy() {
    return 'Privacy policy';
  }
  get slideHint() {
    return 'Slide right to the end, or activate, to confirm.';
  }
  get confirm() {
    return 'Confirm';
  }
  // End of the app bar's, the menus' and the power slides' names.
  // Names of the touchpad and keyboard controls.
  get touchpad() {
    return 'Touchpad';
  }
  get scrollStrip() {
    return 'Scroll strip';
  }
  get scrollUp() {
    return 'Scroll up';
  }
  get scrollDown() {
    return 'Scroll down';
  }
  get leftMouseButton() {
    return 'Left mouse button';
  }
  get rightMouseButton() {
    return 'Right mouse button';
  }
  get keyShift() {
    return 'Shift';
  }
  get keyBackspace() {
    return 'Backspace';
  }
  get keySpace() {
    return 'Space';
  }
  get keyReturn() {
    return 'Return';
  }
  get keyCursorLeft() {
    return 'Cursor left';
  }
  get keyCursorRight() {
    return 'Cursor right';
  }
  get keyNumbersAndSymbols() {
    return 'Numbers and symbols';
  }
  get keyLetters() {
    return 'Letters';
  }
  get keyCtrl() {
    return 'Control';
  }
  get keyMoreSymbols() {
    return 'More symbols';
  }
  get keyFirstSymbols() {
    return 'First symbols';
  }
  ctrlCombination(letter: string) {
    return `Control ${letter}`;
  }
  private static readonly symbolNames: Readonly<Record<string, string | undefined>> = {
    '@': 'at sign',
    '#': 'number sign',
    _: 'underscore',
    '=': 'equals',
    '-': 'minus',
    '+': 'plus',
    '(': 'left parenthesis',
    ')': 'right parenthesis',
    '/': 'slash',
    '*': 'asterisk',
    '"': 'double quote',
    "'": 'apostrophe',
    ':': 'colon',
    ';': 'semicolon',
    '!': 'exclamation mark',
    '?': 'question mark',
    ',': 'comma',
    '.': 'full stop',
    $: 'dollar',
    '%': 'percent',
    '^': 'caret',
    '&': 'ampersand',
    '{': 'left brace',
    '}': 'right brace',
    '\\': 'backslash',
    '<': 'less than',
    '>': 'greater than',
    '~': 'tilde',
    '[': 'left bracket',
    ']': 'right bracket',
  };
  symbolName(character: string) {
    return Language_EN.symbolNames[character] ?? character;
  }
  // End of the touchpad's and the keyboard's names.
  // The main menu's entry for changing the ad consent.
  get privacyChoices() {
    return 'Privacy choices';
  }
  // End of the ad consent entry.
  // The settings page's rows for pointer acceleration and keeping the screen awake.
  get pointerAcceleration() {
    return 'Pointer acceleration';
  }
  get keepScreenAwake() {
    return 'Keep the screen on';
  }
  // End of the acceleration and keep-awake rows.
  // The settings page's rows for tap-and-drag and natural scrolling.
  get tapAndDrag() {
    return 'Tap and drag';
  }
  get tapAndDragCaption() {
    return 'Tap, then touch again and move to drag with the left button held.';
  }
  get naturalScroll() {
    return 'Natural scrolling';
  }
  get naturalScrollCaption() {
    return 'Scrolling with two fingers moves the content along with them, as on a touch screen.';
  }
  // End of the tap-and-drag and natural scrolling rows.
  // The settings page's network card address of the chosen server.
  macAddressOf(name: string) {
    return `Network card address (MAC) of ${name}`;
  }
  get macAddressHint() {
    return 'For waking this PC over the network.';
  }
  get notAMacAddress() {
    return 'Type the network card address as six pairs, such as 1A:2B:3C:4D:5E:6F.';
  }
  // End of the network card address.
  // Waking the PC and choosing it from the title.
  get slideToWake() {
    return 'Slide to wake';
  }
  get wakingPc() {
    return 'Waking the PC…';
  }
  get choosePc() {
    return 'Choose a PC';
  }
  // End of waking and choosing the PC.
  // The first minute: the guide's buttons, the scroll strip's value and the large touchpad.
  get guideSkip() {
    return 'Skip';
  }
  get guideNext() {
    return 'Next';
  }
  get scrollStripValue() {
    return 'Swipe up or down to scroll';
  }
  get largeTouchpad() {
    return 'Large touchpad';
  }
  get largeTouchpadCaption() {
    return 'The pad fills the free height above the keyboard.';
  }
  // The first minute: the home page's status line, finding the PC, the settings' explanations and the wake's progress.
  connectingTo(pc: string) {
    return `Connecting to ${pc}…`;
  }
  notAnswering(pc: string) {
    return `${pc} is not answering`;
  }
  get retry() {
    return 'Retry';
  }
  get findPcs() {
    return 'Find PCs';
  }
  get noWifi() {
    return 'No Wi‑Fi';
  }
  get openWifiSettings() {
    return 'Wi‑Fi settings';
  }
  get openPhoneSettings() {
    return 'Open Settings';
  }
  get lookingForPcs() {
    return 'Looking for PCs on this Wi‑Fi…';
  }
  pcsFound(count: number) {
    return `${count} PCs found: choose one`;
  }
  shutdownNotConfirmed(pc: string) {
    return `Shutdown was not confirmed by ${pc}`;
  }
  restartNotConfirmed(pc: string) {
    return `Restart was not confirmed by ${pc}`;
  }
  get dismiss() {
    return 'Dismiss';
  }
  wakeProgress(sent: number, rounds: number, timeLeft: string) {
    return `Wake signal sent ${sent} of ${rounds} times · ${timeLeft} left`;
  }
  notWoken(pc: string) {
    return `${pc} did not wake up.`;
  }
  get wakeCheck() {
    return "Check that Wake-on-LAN is on in the PC's firmware (BIOS/UEFI) and in its network card's settings. Most network cards wake the PC only over Ethernet, not over Wi‑Fi.";
  }
  get serverListEmpty() {
    return 'No PC found yet. Start the server app on your PC, connect it to this Wi‑Fi, then press Reload to search again.';
  }
  aboutSetting(label: string) {
    return `About ${label}`;
  }
  get touchSoundHelp() {
    return 'Plays a short click when you tap the touchpad or press a key, so you hear that the touch was taken.';
  }
  get pointerSpeedHelp() {
    return 'How far the pointer moves for a stroke of your finger: at 1.0x as far as the finger, at 2.0x twice as far.';
  }
  get tcpPortHelp() {
    return 'The network port the server app on the PC listens on. It must be the port the server app shows: 6200 unless you changed it there.';
  }
  get pointerAccelerationHelp() {
    return 'Fast strokes move the pointer further than slow ones, so you cross the screen quickly and still aim precisely.';
  }
  get keepScreenAwakeHelp() {
    return "Keeps the phone's screen on while the touchpad is open. A phone that sleeps turns its Wi‑Fi off, and the connection with it.";
  }
  get tapAndDragHelp() {
    return 'Tap, then touch again at once and move: the left button stays held while you move, to drag a window or select text.';
  }
  get naturalScrollHelp() {
    return 'Two-finger scrolling moves the content with your fingers, as on a touch screen. Off, it moves the other way, as a mouse wheel does.';
  }
  get largeTouchpadHelp() {
    return 'On a tall phone the pad grows into the free space above the keyboard, so a drag can travel further. Off, the pad stays square.';
  }
  get keyboardLayoutHelp() {
    return "The letters of the on-screen keyboard. It starts with your language's own; choose another to type in a second language.";
  }
  // End of the first minute.
  // The server list's rows that the latest scan did not find, and removing a row.
  get missedLastScan() {
    return 'Did not answer the last scan';
  }
  removeServer(server: string) {
    return `Remove ${server} from the list`;
  }
  // End of the rows the scan did not find.
  // The keyboard layouts and the PC's own keys.
  get keyboardLayout() {
    return 'Keyboard layout';
  }
  get keyAlt() {
    return 'Alt';
  }
  get keyLatinLetters() {
    return 'Latin letters';
  }
  get keyCyrillicLetters() {
    return 'Cyrillic letters';
  }
  get keyMorePcKeys() {
    return 'More PC keys';
  }
  get keyAltTab() {
    return 'Switch window, Alt Tab';
  }
  get keyAltF4() {
    return 'Close window, Alt F4';
  }
  private static readonly pcKeyNames: Readonly<Record<string, string | undefined>> = {
    Escape: 'Escape',
    Tab: 'Tab',
    Windows: 'Windows key',
    Home: 'Home',
    End: 'End',
    Delete: 'Delete',
    Arrow_Up: 'Cursor up',
    Arrow_Down: 'Cursor down',
    Page_Up: 'Page up',
    Page_Down: 'Page down',
    Insert: 'Insert',
    Print_Screen: 'Print screen',
    Volume_Up: 'Volume up',
    Volume_Down: 'Volume down',
    Volume_Mute: 'Mute',
    Media_Play_Pause: 'Play or pause',
    Media_Next: 'Next track',
    Media_Previous: 'Previous track',
  };
  pcKeyName(name: string) {
    return Language_EN.pcKeyNames[name] ?? name;
  }
  private static readonly moreSymbolNames: Readonly<Record<string, string | undefined>> = {
    '×': 'multiplication sign',
    '|': 'vertical bar',
    '`': 'backtick',
    '€': 'euro',
    '£': 'pound',
    '₺': 'Turkish lira',
    '₽': 'ruble',
    R$: 'real',
    zł: 'złoty',
    '¡': 'inverted exclamation mark',
    '¿': 'inverted question mark',
    '«': 'left guillemet',
    '»': 'right guillemet',
    '–': 'en dash',
    '—': 'em dash',
    '…': 'ellipsis',
  };
  moreSymbolName(character: string) {
    return Language_EN.moreSymbolNames[character];
  }
  // End of the keyboard layouts and the PC's own keys.
}
