import { Languages } from './Languages';

/** Italian, in the "tu" of phone apps; the phone's and Windows's own words for the PC's commands. */
export class Language_IT extends Languages {
  get connectWifi() {
    return 'Connettiti a una rete Wi\u2011Fi!';
  }
  get notConnectedText() {
    return 'Non connesso';
  }
  get settings() {
    return 'Impostazioni';
  }
  get help() {
    return 'Aiuto';
  }
  get gotIt() {
    return 'Ho capito';
  }
  get slideToShutdown() {
    return 'Scorri per spegnere';
  }
  get slideToRestart() {
    return 'Scorri per riavviare';
  }
  get gettingServerList() {
    return 'Ricerca dei server…';
  }
  get selectServer() {
    return 'Scegli dall’elenco il server che vuoi controllare.';
  }
  get serverNotListed() {
    return 'Se il tuo server non compare, tocca Aggiorna finché non lo vedi.';
  }
  get installServerApp() {
    return 'Per iniziare, installa l’app server sul tuo PC Windows.';
  }
  get visitWebsite() {
    return 'Scarica l’app server sul tuo PC dal sito qui sotto.';
  }
  get installAndRun() {
    return 'Installa e avvia l’app server. Se chiede un’autorizzazione, concedila.';
  }
  get sameNetwork() {
    return 'Collega il telefono e il PC alla stessa rete Wi\u2011Fi e scegli nelle impostazioni la stessa porta TCP del server.';
  }
  get antivirusNote() {
    return 'Se sul PC hai un antivirus, potresti doverci consentire la porta TCP scelta.';
  }

  // Names that screen readers speak on the settings page and in the guide.
  get saveSettings() {
    return 'Salva';
  }
  get reloadServerList() {
    return 'Aggiorna';
  }
  get touchSound() {
    return 'Suoni alla pressione';
  }
  get pointerSpeed() {
    return 'Velocità del puntatore';
  }
  get tcpPort() {
    return 'Porta TCP';
  }
  get portHint() {
    return 'Solo cifre; se vuoto vale 6200.';
  }
  guidePage(page: number, count: number) {
    return `Pagina ${page} di ${count}`;
  }
  get guidePictures() {
    return [
      'Lo schermo di un PC durante l’installazione dell’app server.',
      'Una pagina web con un pulsante per scaricare l’app server.',
      'L’app server in funzione, in ascolto sulla porta 6200.',
      'Un telefono e un PC collegati allo stesso router Wi\u2011Fi.',
      'L’elenco dei server nelle impostazioni, con un server scelto.',
      'L’elenco dei server nelle impostazioni, con il pulsante Aggiorna evidenziato.',
      'Uno scudo e una finestra che consente l’app server sulla porta TCP 6200.',
    ];
  }
  // End of the settings page's and the guide's names.
  // The settings page's row for a server the scan cannot find.
  get serverAddress() {
    return 'Indirizzo del server';
  }
  get addServer() {
    return 'Aggiungi';
  }
  askingAddress(ip: string) {
    return `Verifica di ${ip}…`;
  }
  get notAnIPv4Address() {
    return 'Inserisci un indirizzo IPv4, ad esempio 192.168.1.20.';
  }
  nothingAnswered(ip: string, port: number) {
    return `Nessuna risposta da ${ip} sulla porta ${port}.`;
  }
  serverAdded(server: string) {
    return `${server} ora è nell’elenco.`;
  }
  // End of the server address row.
  // The phone keyboard
  get phoneKeyboard() {
    return 'Tastiera del telefono';
  }
  get phoneKeyboardField() {
    return 'Testo da scrivere sul PC';
  }
  // End of the phone keyboard.
  // The house banner
  get houseBanner() {
    return 'Padlink: il telefono diventa touchpad';
  }
  // End of the house banner.
  // Names of the app bar, the menus and the power slides
  get powerMenu() {
    return 'Alimentazione';
  }
  get mainMenu() {
    return 'Menu';
  }
  get back() {
    return 'Indietro';
  }
  get privacyPolicy() {
    return 'Informativa sulla privacy';
  }
  get slideHint() {
    return 'Scorri fino in fondo a destra, o attiva, per confermare.';
  }
  get confirm() {
    return 'Conferma';
  }
  // End of the app bar's, the menus' and the power slides' names.
  // Names of the touchpad and keyboard controls.
  get touchpad() {
    return 'Touchpad';
  }
  get scrollStrip() {
    return 'Barra di scorrimento';
  }
  get scrollUp() {
    return 'Scorri in alto';
  }
  get scrollDown() {
    return 'Scorri in basso';
  }
  get leftMouseButton() {
    return 'Tasto sinistro del mouse';
  }
  get rightMouseButton() {
    return 'Tasto destro del mouse';
  }
  get keyShift() {
    return 'Maiuscole';
  }
  get keyBackspace() {
    return 'Cancella';
  }
  get keySpace() {
    return 'Spazio';
  }
  get keyReturn() {
    return 'Invio';
  }
  get keyCursorLeft() {
    return 'Cursore a sinistra';
  }
  get keyCursorRight() {
    return 'Cursore a destra';
  }
  get keyNumbersAndSymbols() {
    return 'Numeri e simboli';
  }
  get keyLetters() {
    return 'Lettere';
  }
  get keyCtrl() {
    return 'Control';
  }
  get keyMoreSymbols() {
    return 'Altri simboli';
  }
  get keyFirstSymbols() {
    return 'Primi simboli';
  }
  ctrlCombination(letter: string) {
    return `Control ${letter}`;
  }
  private static readonly symbolNames: Readonly<Record<string, string | undefined>> = {
    '@': 'chiocciola',
    '#': 'cancelletto',
    _: 'trattino basso',
    '=': 'uguale',
    '-': 'meno',
    '+': 'più',
    '(': 'parentesi aperta',
    ')': 'parentesi chiusa',
    '/': 'barra',
    '*': 'asterisco',
    '"': 'virgolette',
    "'": 'apostrofo',
    ':': 'due punti',
    ';': 'punto e virgola',
    '!': 'punto esclamativo',
    '?': 'punto interrogativo',
    ',': 'virgola',
    '.': 'punto',
    $: 'dollaro',
    '%': 'percento',
    '^': 'accento circonflesso',
    '&': 'e commerciale',
    '{': 'parentesi graffa aperta',
    '}': 'parentesi graffa chiusa',
    '\\': 'barra rovesciata',
    '<': 'minore di',
    '>': 'maggiore di',
    '~': 'tilde',
    '[': 'parentesi quadra aperta',
    ']': 'parentesi quadra chiusa',
  };
  symbolName(character: string) {
    return Language_IT.symbolNames[character] ?? character;
  }
  // End of the touchpad's and the keyboard's names.
  // The main menu's entry for changing the ad consent.
  get privacyChoices() {
    return 'Scelte sulla privacy';
  }
  // End of the ad consent entry.
  // The settings page's rows for pointer acceleration and keeping the screen awake.
  get pointerAcceleration() {
    return 'Accelerazione del puntatore';
  }
  get keepScreenAwake() {
    return 'Schermo sempre acceso';
  }
  // End of the acceleration and keep-awake rows.
  // The settings page's rows for tap-and-drag and natural scrolling.
  get tapAndDrag() {
    return 'Tocca e trascina';
  }
  get tapAndDragCaption() {
    return 'Tocca, poi tocca di nuovo e muovi il dito per trascinare tenendo premuto il tasto sinistro.';
  }
  get naturalScroll() {
    return 'Scorrimento naturale';
  }
  get naturalScrollCaption() {
    return 'Scorrendo con due dita, il contenuto segue le dita, come su un touchscreen.';
  }
  // End of the tap-and-drag and natural scrolling rows.
  // The settings page's network card address of the chosen server.
  macAddressOf(name: string) {
    return `Indirizzo della scheda di rete (MAC) di ${name}`;
  }
  get macAddressHint() {
    return 'Per riattivare questo PC tramite la rete.';
  }
  get notAMacAddress() {
    return 'Inserisci l’indirizzo della scheda di rete in sei coppie, ad esempio 1A:2B:3C:4D:5E:6F.';
  }
  // End of the network card address.
  // Waking the PC and choosing it from the title.
  get slideToWake() {
    return 'Scorri per riattivare';
  }
  get wakingPc() {
    return 'Riattivazione del PC…';
  }
  get choosePc() {
    return 'Scegli un PC';
  }
  // End of waking and choosing the PC.
  // The first minute: the guide's buttons, the scroll strip's value and the large touchpad.
  get guideSkip() {
    return 'Salta';
  }
  get guideNext() {
    return 'Avanti';
  }
  get scrollStripValue() {
    return 'Trascina in su o in giù per scorrere';
  }
  get largeTouchpad() {
    return 'Touchpad grande';
  }
  get largeTouchpadCaption() {
    return 'Il touchpad occupa l’altezza libera sopra la tastiera.';
  }
  // The first minute: the home page's status line, finding the PC, the settings' explanations and the wake's progress.
  connectingTo(pc: string) {
    return `Connessione a ${pc}…`;
  }
  notAnswering(pc: string) {
    return `${pc} non risponde`;
  }
  get retry() {
    return 'Riprova';
  }
  get findPcs() {
    return 'Cerca PC';
  }
  get noWifi() {
    return 'Nessun Wi‑Fi';
  }
  get openWifiSettings() {
    return 'Impostazioni Wi‑Fi';
  }
  get openPhoneSettings() {
    return 'Apri Impostazioni';
  }
  get lookingForPcs() {
    return 'Ricerca di PC su questa rete Wi‑Fi…';
  }
  pcsFound(count: number) {
    return `${count} PC trovati: scegline uno`;
  }
  shutdownNotConfirmed(pc: string) {
    return `${pc} non ha confermato lo spegnimento`;
  }
  restartNotConfirmed(pc: string) {
    return `${pc} non ha confermato il riavvio`;
  }
  get dismiss() {
    return 'Chiudi';
  }
  wakeProgress(sent: number, rounds: number, timeLeft: string) {
    return `Segnale di riattivazione inviato ${sent} volte su ${rounds} · mancano ${timeLeft}`;
  }
  notWoken(pc: string) {
    return `${pc} non si è riattivato.`;
  }
  get wakeCheck() {
    return 'Verifica che Wake-on-LAN sia attivo nel firmware del PC (BIOS/UEFI) e nelle impostazioni della sua scheda di rete. La maggior parte delle schede di rete riattiva il PC solo via Ethernet, non via Wi‑Fi.';
  }
  get serverListEmpty() {
    return 'Nessun PC trovato finora. Avvia l’app server sul PC, collegalo a questa rete Wi‑Fi, poi premi Aggiorna per cercare di nuovo.';
  }
  aboutSetting(label: string) {
    return `Informazioni su ${label}`;
  }
  get touchSoundHelp() {
    return 'Riproduce un breve clic quando tocchi il touchpad o premi un tasto, così senti che il tocco è arrivato.';
  }
  get pointerSpeedHelp() {
    return 'Quanto si sposta il puntatore per un movimento del dito: a 1.0x quanto il dito, a 2.0x il doppio.';
  }
  get tcpPortHelp() {
    return 'La porta di rete su cui ascolta l’app server sul PC. Deve essere quella mostrata dall’app server: 6200 se non l’hai cambiata lì.';
  }
  get pointerAccelerationHelp() {
    return 'I movimenti rapidi portano il puntatore più lontano di quelli lenti: attraversi lo schermo in fretta e miri comunque con precisione.';
  }
  get keepScreenAwakeHelp() {
    return 'Tiene acceso lo schermo del telefono mentre il touchpad è aperto. Un telefono in standby spegne il Wi‑Fi, e con esso la connessione.';
  }
  get tapAndDragHelp() {
    return 'Tocca, poi tocca di nuovo subito e muovi: il tasto sinistro resta premuto mentre muovi, per trascinare una finestra o selezionare del testo.';
  }
  get naturalScrollHelp() {
    return 'Lo scorrimento a due dita muove il contenuto con le dita, come su uno schermo tattile. Disattivato, va nel verso opposto, come la rotellina del mouse.';
  }
  get largeTouchpadHelp() {
    return 'Su un telefono alto il touchpad si estende nello spazio libero sopra la tastiera, così un trascinamento va più lontano. Disattivato, resta quadrato.';
  }
  get keyboardLayoutHelp() {
    return 'Le lettere della tastiera su schermo. Parte da quelle della tua lingua; scegline altre per scrivere in una seconda lingua.';
  }
  // End of the first minute.
  // The server list's rows that the latest scan did not find, and removing a row.
  get missedLastScan() {
    return 'Non ha risposto all’ultima ricerca';
  }
  removeServer(server: string) {
    return `Rimuovi ${server} dall’elenco`;
  }
  // End of the rows the scan did not find.
  // The keyboard layouts and the PC's own keys.
  get keyboardLayout() {
    return 'Layout della tastiera';
  }
  get keyAlt() {
    return 'Alt';
  }
  get keyLatinLetters() {
    return 'Lettere latine';
  }
  get keyCyrillicLetters() {
    return 'Lettere cirilliche';
  }
  get keyMorePcKeys() {
    return 'Altri tasti del PC';
  }
  get keyAltTab() {
    return 'Cambia finestra, Alt Tab';
  }
  get keyAltF4() {
    return 'Chiudi finestra, Alt F4';
  }
  private static readonly pcKeyNames: Readonly<Record<string, string | undefined>> = {
    Escape: 'Esc',
    Tab: 'Tabulazione',
    Windows: 'Tasto Windows',
    Home: 'Inizio',
    End: 'Fine',
    Delete: 'Canc',
    Arrow_Up: 'Cursore in alto',
    Arrow_Down: 'Cursore in basso',
    Page_Up: 'Pagina su',
    Page_Down: 'Pagina giù',
    Insert: 'Ins',
    Print_Screen: 'Stamp',
    Volume_Up: 'Volume su',
    Volume_Down: 'Volume giù',
    Volume_Mute: 'Muto',
    Media_Play_Pause: 'Riproduci o pausa',
    Media_Next: 'Brano successivo',
    Media_Previous: 'Brano precedente',
  };
  pcKeyName(name: string) {
    return Language_IT.pcKeyNames[name] ?? name;
  }
  private static readonly moreSymbolNames: Readonly<Record<string, string | undefined>> = {
    '×': 'segno di moltiplicazione',
    '|': 'barra verticale',
    '`': 'accento grave',
    '€': 'euro',
    '£': 'sterlina',
    '₺': 'lira turca',
    '₽': 'rublo',
    R$: 'real',
    zł: 'zloty',
    '¡': 'punto esclamativo capovolto',
    '¿': 'punto interrogativo capovolto',
    '«': 'virgoletta sinistra',
    '»': 'virgoletta destra',
    '–': 'trattino medio',
    '—': 'trattino lungo',
    '…': 'puntini di sospensione',
  };
  moreSymbolName(character: string) {
    return Language_IT.moreSymbolNames[character];
  }
  // End of the keyboard layouts and the PC's own keys.
}
