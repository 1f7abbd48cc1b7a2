import { Languages } from './Languages';

/**
 * Polish, addressing the user with the plain imperative of phone apps
 * ("Wybierz"); Windows's own words for the PC's commands.
 */
export class Language_PL extends Languages {
  get connectWifi() {
    return 'Połącz się z Wi\u2011Fi!';
  }
  get notConnectedText() {
    return 'Nie połączono';
  }
  get settings() {
    return 'Ustawienia';
  }
  get help() {
    return 'Pomoc';
  }
  get gotIt() {
    return 'Rozumiem';
  }
  get slideToShutdown() {
    return 'Zamknij';
  }
  get slideToRestart() {
    return 'Uruchom ponownie';
  }
  get gettingServerList() {
    return 'Szukam serwerów…';
  }
  get selectServer() {
    return 'Wybierz z listy serwer, którym chcesz sterować.';
  }
  get serverNotListed() {
    return 'Jeśli serwera nie ma na liście, naciskaj „Odśwież”, aż się pojawi.';
  }
  get installServerApp() {
    return 'Na początek zainstaluj aplikację serwera na komputerze z systemem Windows.';
  }
  get visitWebsite() {
    return 'Pobierz aplikację serwera na komputer ze strony poniżej.';
  }
  get installAndRun() {
    return 'Zainstaluj i uruchom aplikację serwera. Jeśli poprosi o zgodę, zezwól.';
  }
  get sameNetwork() {
    return 'Połącz telefon i komputer z tą samą siecią Wi\u2011Fi i wybierz w ustawieniach ten sam port TCP co w serwerze.';
  }
  get antivirusNote() {
    return 'Jeśli na komputerze działa antywirus, być może trzeba w nim odblokować wybrany port TCP.';
  }

  // Names that screen readers speak on the settings page and in the guide.
  get saveSettings() {
    return 'Zapisz';
  }
  get reloadServerList() {
    return 'Odśwież';
  }
  get touchSound() {
    return 'Dźwięk dotyku';
  }
  get pointerSpeed() {
    return 'Szybkość wskaźnika';
  }
  get tcpPort() {
    return 'Port TCP';
  }
  get portHint() {
    return 'Tylko cyfry; puste pole oznacza 6200.';
  }
  guidePage(page: number, count: number) {
    return `Strona ${page} z ${count}`;
  }
  get guidePictures() {
    return [
      'Ekran komputera podczas instalacji aplikacji serwera.',
      'Strona internetowa z przyciskiem pobierania aplikacji serwera.',
      'Działająca aplikacja serwera, nasłuchuje na porcie 6200.',
      'Telefon i komputer połączone z tym samym routerem Wi\u2011Fi.',
      'Lista serwerów w ustawieniach, jeden serwer jest wybrany.',
      'Lista serwerów w ustawieniach, przycisk Odśwież jest podświetlony.',
      'Tarcza i okno, które zezwala aplikacji serwera na port TCP 6200.',
    ];
  }
  // End of the settings page's and the guide's names.
  // The settings page's row for a server the scan cannot find.
  get serverAddress() {
    return 'Adres serwera';
  }
  get addServer() {
    return 'Dodaj';
  }
  askingAddress(ip: string) {
    return `Sprawdzanie ${ip}…`;
  }
  get notAnIPv4Address() {
    return 'Wpisz adres IPv4, np. 192.168.1.20.';
  }
  nothingAnswered(ip: string, port: number) {
    return `Brak odpowiedzi z ${ip} na porcie ${port}.`;
  }
  serverAdded(server: string) {
    // The noun carries the case, whatever the server's name.
    return `Dodano do listy serwer ${server}.`;
  }
  // End of the server address row.
  // The phone keyboard
  get phoneKeyboard() {
    return 'Klawiatura telefonu';
  }
  get phoneKeyboardField() {
    return 'Tekst do wpisania na komputerze';
  }
  // End of the phone keyboard.
  // The house banner
  get houseBanner() {
    return 'Padlink – telefon jako touchpad';
  }
  // End of the house banner.
  // Names of the app bar, the menus and the power slides
  get powerMenu() {
    return 'Zasilanie';
  }
  get mainMenu() {
    return 'Menu';
  }
  get back() {
    return 'Wstecz';
  }
  get privacyPolicy() {
    return 'Polityka prywatności';
  }
  get slideHint() {
    return 'Przesuń do końca w prawo lub aktywuj, aby potwierdzić.';
  }
  get confirm() {
    return 'Potwierdź';
  }
  // End of the app bar's, the menus' and the power slides' names.
  // Names of the touchpad and keyboard controls.
  get touchpad() {
    return 'Touchpad';
  }
  get scrollStrip() {
    return 'Pasek przewijania';
  }
  get scrollUp() {
    return 'Przewiń w górę';
  }
  get scrollDown() {
    return 'Przewiń w dół';
  }
  get leftMouseButton() {
    return 'Lewy przycisk myszy';
  }
  get rightMouseButton() {
    return 'Prawy przycisk myszy';
  }
  get keyShift() {
    return 'Shift';
  }
  get keyBackspace() {
    return 'Usuń';
  }
  get keySpace() {
    return 'Spacja';
  }
  get keyReturn() {
    return 'Enter';
  }
  get keyCursorLeft() {
    return 'Kursor w lewo';
  }
  get keyCursorRight() {
    return 'Kursor w prawo';
  }
  get keyNumbersAndSymbols() {
    return 'Cyfry i symbole';
  }
  get keyLetters() {
    return 'Litery';
  }
  get keyCtrl() {
    return 'Control';
  }
  get keyMoreSymbols() {
    return 'Więcej symboli';
  }
  get keyFirstSymbols() {
    return 'Pierwsze symbole';
  }
  ctrlCombination(letter: string) {
    return `Control ${letter}`;
  }
  private static readonly symbolNames: Readonly<Record<string, string | undefined>> = {
    '@': 'małpa',
    '#': 'krzyżyk',
    _: 'podkreślnik',
    '=': 'równa się',
    '-': 'minus',
    '+': 'plus',
    '(': 'nawias otwierający',
    ')': 'nawias zamykający',
    '/': 'ukośnik',
    '*': 'gwiazdka',
    '"': 'cudzysłów',
    "'": 'apostrof',
    ':': 'dwukropek',
    ';': 'średnik',
    '!': 'wykrzyknik',
    '?': 'znak zapytania',
    ',': 'przecinek',
    '.': 'kropka',
    $: 'dolar',
    '%': 'procent',
    '^': 'daszek',
    '&': 'ampersand',
    '{': 'nawias klamrowy otwierający',
    '}': 'nawias klamrowy zamykający',
    '\\': 'ukośnik wsteczny',
    '<': 'mniejsze niż',
    '>': 'większe niż',
    '~': 'tylda',
    '[': 'nawias kwadratowy otwierający',
    ']': 'nawias kwadratowy zamykający',
  };
  symbolName(character: string) {
    return Language_PL.symbolNames[character] ?? character;
  }
  // End of the touchpad's and the keyboard's names.
  // The main menu's entry for changing the ad consent.
  get privacyChoices() {
    return 'Ustawienia prywatności';
  }
  // End of the ad consent entry.
  // The settings page's rows for pointer acceleration and keeping the screen awake.
  get pointerAcceleration() {
    return 'Przyspieszenie wskaźnika';
  }
  get keepScreenAwake() {
    return 'Nie wygaszaj ekranu';
  }
  // End of the acceleration and keep-awake rows.
  // The settings page's rows for tap-and-drag and natural scrolling.
  get tapAndDrag() {
    return 'Dotknij i przeciągnij';
  }
  get tapAndDragCaption() {
    return 'Dotknij, potem od razu dotknij ponownie i przesuń palec, aby przeciągać z wciśniętym lewym przyciskiem.';
  }
  get naturalScroll() {
    return 'Naturalne przewijanie';
  }
  get naturalScrollCaption() {
    return 'Przy przewijaniu dwoma palcami treść podąża za palcami, jak na ekranie dotykowym.';
  }
  // End of the tap-and-drag and natural scrolling rows.
  // The settings page's network card address of the chosen server.
  macAddressOf(name: string) {
    return `Adres karty sieciowej (MAC) komputera ${name}`;
  }
  get macAddressHint() {
    return 'Pozwala wybudzić ten komputer przez sieć.';
  }
  get notAMacAddress() {
    return 'Wpisz adres karty sieciowej jako sześć par, np. 1A:2B:3C:4D:5E:6F.';
  }
  // End of the network card address.
  // Waking the PC and choosing it from the title.
  get slideToWake() {
    return 'Wybudź';
  }
  get wakingPc() {
    return 'Wybudzanie komputera…';
  }
  get choosePc() {
    return 'Wybierz komputer';
  }
  // End of waking and choosing the PC.
  // The first minute: the guide's buttons, the scroll strip's value and the large touchpad.
  get guideSkip() {
    return 'Pomiń';
  }
  get guideNext() {
    return 'Dalej';
  }
  get scrollStripValue() {
    return 'Przesuń w górę lub w dół, aby przewinąć';
  }
  get largeTouchpad() {
    return 'Duży touchpad';
  }
  get largeTouchpadCaption() {
    return 'Touchpad wypełnia wolną wysokość nad klawiaturą.';
  }
  // The first minute: the home page's status line, finding the PC, the settings' explanations and the wake's progress.
  connectingTo(pc: string) {
    return `Łączenie z ${pc}…`;
  }
  notAnswering(pc: string) {
    return `${pc} nie odpowiada`;
  }
  get retry() {
    return 'Ponów';
  }
  get findPcs() {
    return 'Znajdź komputery';
  }
  get noWifi() {
    return 'Brak Wi‑Fi';
  }
  get openWifiSettings() {
    return 'Ustawienia Wi‑Fi';
  }
  get openPhoneSettings() {
    return 'Otwórz Ustawienia';
  }
  get lookingForPcs() {
    return 'Szukanie komputerów w tej sieci Wi‑Fi…';
  }
  pcsFound(count: number) {
    return `Znaleziono ${count} ${Language_PL.computers(count)}: wybierz jeden`;
  }
  shutdownNotConfirmed(pc: string) {
    return `${pc} nie potwierdził wyłączenia`;
  }
  restartNotConfirmed(pc: string) {
    return `${pc} nie potwierdził ponownego uruchomienia`;
  }
  get dismiss() {
    return 'Zamknij';
  }
  wakeProgress(sent: number, rounds: number, timeLeft: string) {
    return `Sygnał wybudzenia wysłany ${sent} z ${rounds} razy · zostało ${timeLeft}`;
  }
  notWoken(pc: string) {
    return `${pc} nie wybudził się.`;
  }
  get wakeCheck() {
    return 'Sprawdź, czy Wake-on-LAN jest włączone w oprogramowaniu układowym komputera (BIOS/UEFI) i w ustawieniach jego karty sieciowej. Większość kart sieciowych wybudza komputer tylko przez Ethernet, nie przez Wi‑Fi.';
  }
  get serverListEmpty() {
    return 'Nie znaleziono jeszcze komputera. Uruchom aplikację serwera na komputerze, połącz go z tą siecią Wi‑Fi, a potem naciśnij Odśwież, aby wyszukać ponownie.';
  }
  aboutSetting(label: string) {
    return `Informacje: ${label}`;
  }
  get touchSoundHelp() {
    return 'Odtwarza krótkie kliknięcie, gdy dotykasz touchpada lub naciskasz klawisz, aby było słychać, że dotyk dotarł.';
  }
  get pointerSpeedHelp() {
    return 'Jak daleko przesuwa się wskaźnik przy ruchu palca: przy 1.0x tyle co palec, przy 2.0x dwa razy dalej.';
  }
  get tcpPortHelp() {
    return 'Port sieciowy, na którym nasłuchuje aplikacja serwera na komputerze. Musi to być port pokazany przez aplikację serwera: 6200, jeśli go tam nie zmieniono.';
  }
  get pointerAccelerationHelp() {
    return 'Szybkie ruchy przesuwają wskaźnik dalej niż powolne: szybko przejdziesz przez ekran, a nadal precyzyjnie wycelujesz.';
  }
  get keepScreenAwakeHelp() {
    return 'Utrzymuje włączony ekran telefonu, dopóki touchpad jest otwarty. Uśpiony telefon wyłącza Wi‑Fi, a z nim połączenie.';
  }
  get tapAndDragHelp() {
    return 'Stuknij, potem od razu dotknij ponownie i przesuń: lewy przycisk pozostaje wciśnięty podczas ruchu, aby przeciągnąć okno lub zaznaczyć tekst.';
  }
  get naturalScrollHelp() {
    return 'Przewijanie dwoma palcami przesuwa zawartość razem z palcami, jak na ekranie dotykowym. Wyłączone: przesuwa ją odwrotnie, jak kółko myszy.';
  }
  get largeTouchpadHelp() {
    return 'Na wysokim telefonie touchpad zajmuje wolne miejsce nad klawiaturą, więc przeciągnięcie sięga dalej. Wyłączony pozostaje kwadratowy.';
  }
  get keyboardLayoutHelp() {
    return 'Litery klawiatury ekranowej. Zaczyna od liter twojego języka; wybierz inne, aby pisać w drugim języku.';
  }
  /** „komputery” after 2 to 4 (but not 12 to 14), „komputerów” after the others. */
  private static computers(count: number): string {
    const ones = count % 10;
    const tens = count % 100;
    return ones >= 2 && ones <= 4 && (tens < 12 || tens > 14) ? 'komputery' : 'komputerów';
  }
  // End of the first minute.
  // The server list's rows that the latest scan did not find, and removing a row.
  get missedLastScan() {
    return 'Nie odpowiedział podczas ostatniego wyszukiwania';
  }
  removeServer(server: string) {
    return `Usuń ${server} z listy`;
  }
  // End of the rows the scan did not find.
  // The keyboard layouts and the PC's own keys.
  get keyboardLayout() {
    return 'Układ klawiatury';
  }
  get keyAlt() {
    return 'Alt';
  }
  get keyLatinLetters() {
    return 'Litery łacińskie';
  }
  get keyCyrillicLetters() {
    return 'Litery cyrylicy';
  }
  get keyMorePcKeys() {
    return 'Więcej klawiszy komputera';
  }
  get keyAltTab() {
    return 'Przełącz okno, Alt Tab';
  }
  get keyAltF4() {
    return 'Zamknij okno, Alt F4';
  }
  private static readonly pcKeyNames: Readonly<Record<string, string | undefined>> = {
    Escape: 'Escape',
    Tab: 'Tab',
    Windows: 'Klawisz Windows',
    Home: 'Home',
    End: 'End',
    Delete: 'Delete',
    Arrow_Up: 'Kursor w górę',
    Arrow_Down: 'Kursor w dół',
    Page_Up: 'Strona w górę',
    Page_Down: 'Strona w dół',
    Insert: 'Insert',
    Print_Screen: 'Zrzut ekranu',
    Volume_Up: 'Głośniej',
    Volume_Down: 'Ciszej',
    Volume_Mute: 'Wycisz',
    Media_Play_Pause: 'Odtwórz lub wstrzymaj',
    Media_Next: 'Następny utwór',
    Media_Previous: 'Poprzedni utwór',
  };
  pcKeyName(name: string) {
    return Language_PL.pcKeyNames[name] ?? name;
  }
  private static readonly moreSymbolNames: Readonly<Record<string, string | undefined>> = {
    '×': 'znak mnożenia',
    '|': 'kreska pionowa',
    '`': 'grawis',
    '€': 'euro',
    '£': 'funt',
    '₺': 'lira turecka',
    '₽': 'rubel',
    R$: 'real',
    zł: 'złoty',
    '¡': 'odwrócony wykrzyknik',
    '¿': 'odwrócony znak zapytania',
    '«': 'lewy cudzysłów ostrokątny',
    '»': 'prawy cudzysłów ostrokątny',
    '–': 'półpauza',
    '—': 'pauza',
    '…': 'wielokropek',
  };
  moreSymbolName(character: string) {
    return Language_PL.moreSymbolNames[character];
  }
  // End of the keyboard layouts and the PC's own keys.
}
