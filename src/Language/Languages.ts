/** Where a screen finds the texts: the localization scope installed by the app root. */
export interface LocalizationContext {
  readonly languages: Languages | undefined;
}

/**
 * Every user-visible sentence of the app, one getter per key. Each language's
 * class keeps English's order and section comments, so a new key goes in the
 * same place in every file; the compiler names each class that lacks it.
 */
export abstract class Languages {
  /** The texts of the scope above a screen; outside the app's scope this is a programming error. */
  static of(context: LocalizationContext): Languages {
    if (context.languages === undefined)
      throw new Error('Languages.of: no localization scope above this context');
    return context.languages;
  }

  abstract get connectWifi(): string;
  abstract get notConnectedText(): string;
  abstract get settings(): string;
  abstract get help(): string;
  abstract get gotIt(): string;
  abstract get slideToShutdown(): string;
  abstract get slideToRestart(): string;
  abstract get gettingServerList(): string;
  abstract get selectServer(): string;
  abstract get serverNotListed(): string;
  abstract get installServerApp(): string;
  abstract get visitWebsite(): string;
  abstract get installAndRun(): string;
  abstract get sameNetwork(): string;
  abstract get antivirusNote(): string;

  // Names that screen readers speak on the settings page and in the guide.
  abstract get saveSettings(): string;
  abstract get reloadServerList(): string;
  abstract get touchSound(): string;
  abstract get pointerSpeed(): string;
  abstract get tcpPort(): string;
  abstract get portHint(): string;
  /** A guide dot: "Page 2 of 7". */
  abstract guidePage(page: number, count: number): string;
  /** What each of the guide's seven pictures shows, in page order. */
  abstract get guidePictures(): readonly string[];
  // End of the settings page's and the guide's names.
  // The settings page's row for a server the scan cannot find.
  abstract get serverAddress(): string;
  abstract get addServer(): string;
  abstract askingAddress(ip: string): string;
  abstract get notAnIPv4Address(): string;
  abstract nothingAnswered(ip: string, port: number): string;
  abstract serverAdded(server: string): string;
  // End of the server address row.
  // The phone keyboard
  /** The app bar's button that swaps the on-screen keyboard for the phone's own. */
  abstract get phoneKeyboard(): string;
  /** The field that takes what the phone's keyboard types. */
  abstract get phoneKeyboardField(): string;
  // End of the phone keyboard.
  // The house banner
  /** The line of the browser build's own banner. */
  abstract get houseBanner(): string;
  // End of the house banner.
  // Names of the app bar, the menus and the power slides
  /** The app bar's button that opens the power menu. */
  abstract get powerMenu(): string;
  /** The app bar's button that opens the main menu. */
  abstract get mainMenu(): string;
  /** The app bar's arrow that leaves a pushed page. */
  abstract get back(): string;
  /** The main menu's item that opens the privacy policy. */
  abstract get privacyPolicy(): string;
  /** What a screen reader says a slide control does. */
  abstract get slideHint(): string;
  /** The screen-reader action that confirms a slide control at once. */
  abstract get confirm(): string;
  // End of the app bar's, the menus' and the power slides' names.
  // Names of the touchpad and keyboard controls.
  abstract get touchpad(): string;
  abstract get scrollStrip(): string;
  abstract get scrollUp(): string;
  abstract get scrollDown(): string;
  abstract get leftMouseButton(): string;
  abstract get rightMouseButton(): string;
  abstract get keyShift(): string;
  abstract get keyBackspace(): string;
  abstract get keySpace(): string;
  abstract get keyReturn(): string;
  abstract get keyCursorLeft(): string;
  abstract get keyCursorRight(): string;
  /** The "123?" key. */
  abstract get keyNumbersAndSymbols(): string;
  /** The "abc" key. */
  abstract get keyLetters(): string;
  /** The "Ctrl+" key. */
  abstract get keyCtrl(): string;
  /** The symbol pages' page keys. */
  abstract get keyMoreSymbols(): string;
  abstract get keyFirstSymbols(): string;
  /** A Ctrl combination key, by its letter: "Control C". */
  abstract ctrlCombination(letter: string): string;
  /** How a symbol key is spoken; letters and digits speak as themselves. */
  abstract symbolName(character: string): string;
  // End of the touchpad's and the keyboard's names.
  // The main menu's entry for changing the ad consent.
  abstract get privacyChoices(): string;
  // End of the ad consent entry.
  // The settings page's rows for pointer acceleration and keeping the screen awake.
  abstract get pointerAcceleration(): string;
  abstract get keepScreenAwake(): string;
  // End of the acceleration and keep-awake rows.
  // The settings page's rows for tap-and-drag and natural scrolling: each switch's name and the line under it.
  abstract get tapAndDrag(): string;
  abstract get tapAndDragCaption(): string;
  abstract get naturalScroll(): string;
  abstract get naturalScrollCaption(): string;
  // End of the tap-and-drag and natural scrolling rows.
  // The settings page's network card address of the chosen server.
  /** The field's name for screen readers: "Network card address (MAC) of Office PC". */
  abstract macAddressOf(serverName: string): string;
  abstract get macAddressHint(): string;
  abstract get notAMacAddress(): string;
  // End of the network card address.
  // Waking the PC and choosing it from the title.
  /** The power menu's slide that sends the chosen PC its magic packet. */
  abstract get slideToWake(): string;
  /** The title while a woken PC has not answered yet. */
  abstract get wakingPc(): string;
  /** What the title does when tapped, and the name of the list it opens. */
  abstract get choosePc(): string;
  // End of waking and choosing the PC.
  // The first minute: the guide's buttons, the scroll strip's value and the large touchpad.
  /** The guide's button that closes it at once. */
  abstract get guideSkip(): string;
  /** The guide's button that turns to the next page. */
  abstract get guideNext(): string;
  /** What the scroll strip tells a screen reader in place of a position. */
  abstract get scrollStripValue(): string;
  /** The settings switch that lets the pad fill the free height of a tall phone. */
  abstract get largeTouchpad(): string;
  /** The line under it. */
  abstract get largeTouchpadCaption(): string;
  // The first minute: the home page's status line, finding the PC, the settings' explanations and the wake's progress.
  /** The status line while the link tries a PC: "Connecting to Office PC (192.168.1.80)…". */
  abstract connectingTo(pc: string): string;
  /** The status line after an attempt failed, by the PC's name, or its address when it has none. */
  abstract notAnswering(pc: string): string;
  abstract get retry(): string;
  /** Opens the settings page and starts a scan. */
  abstract get findPcs(): string;
  abstract get noWifi(): string;
  /** Opens the phone's Wi-Fi settings (Android). */
  abstract get openWifiSettings(): string;
  /** Opens the phone's Settings app, where Wi-Fi is one step away (iOS). */
  abstract get openPhoneSettings(): string;
  /** The status line while a scan runs by itself. */
  abstract get lookingForPcs(): string;
  /** A scan found several PCs and none is chosen yet. */
  abstract pcsFound(count: number): string;
  /** A power command the PC did not confirm before the connection ended. */
  abstract shutdownNotConfirmed(pc: string): string;
  abstract restartNotConfirmed(pc: string): string;
  /** The name of the button that puts a notice away. */
  abstract get dismiss(): string;
  /** The wake's progress: "Wake signal sent 2 of 4 times · 1:45 left". */
  abstract wakeProgress(sent: number, rounds: number, timeLeft: string): string;
  /** The PC did not answer in the time a wake is given. */
  abstract notWoken(pc: string): string;
  abstract get wakeCheck(): string;
  /** Under an empty server list: what to do so that the scan finds the PC. */
  abstract get serverListEmpty(): string;
  /** The name of a settings row's "?" button. */
  abstract aboutSetting(label: string): string;
  /** What each settings row does, opened by its "?". */
  abstract get touchSoundHelp(): string;
  abstract get pointerSpeedHelp(): string;
  abstract get tcpPortHelp(): string;
  abstract get pointerAccelerationHelp(): string;
  abstract get keepScreenAwakeHelp(): string;
  abstract get tapAndDragHelp(): string;
  abstract get naturalScrollHelp(): string;
  abstract get largeTouchpadHelp(): string;
  abstract get keyboardLayoutHelp(): string;
  // End of the first minute.
  // The server list's rows that the latest scan did not find, and removing a row.
  /** Under a listed server that did not answer the latest scan. */
  abstract get missedLastScan(): string;
  /** The name of a row's remove button, for screen readers: "Remove Office PC (192.168.1.20) from the list". */
  abstract removeServer(server: string): string;
  // End of the rows the scan did not find.
  // The keyboard layouts and the PC's own keys.
  /** The settings row that chooses the letters layout. */
  abstract get keyboardLayout(): string;
  abstract get keyAlt(): string;
  /** The Latin switch of a Cyrillic layout, and the key that switches back. */
  abstract get keyLatinLetters(): string;
  abstract get keyCyrillicLetters(): string;
  /** The key that turns the PC keys' strip to its next page. */
  abstract get keyMorePcKeys(): string;
  abstract get keyAltTab(): string;
  abstract get keyAltF4(): string;
  /** A named key of the PC, by the name it is sent as ("Escape", "Page_Up"); F1 to F12 speak as themselves. */
  abstract pcKeyName(name: string): string;
  /** How the symbols added beside the first ones are spoken, or undefined for one that speaks as itself. */
  abstract moreSymbolName(character: string): string | undefined;
  // End of the keyboard layouts and the PC's own keys.
}

/** The keys of the texts, in table order. */
export const TEXT_KEYS = [
  'connectWifi',
  'notConnectedText',
  'settings',
  'help',
  'gotIt',
  'slideToShutdown',
  'slideToRestart',
  'gettingServerList',
  'selectServer',
  'serverNotListed',
  'installServerApp',
  'visitWebsite',
  'installAndRun',
  'sameNetwork',
  'antivirusNote',
] as const satisfies readonly (keyof Languages)[];

export type TextKey = (typeof TEXT_KEYS)[number];
