import { Languages } from './Languages';

/**
 * Spanish for Spain and Latin America alike, in the "tú" of phone apps;
 * Windows's own words for the PC's commands. "PC" without an article, which
 * differs between the regions.
 */
export class Language_ES extends Languages {
  get connectWifi() {
    return '¡Conéctate al Wi\u2011Fi!';
  }
  get notConnectedText() {
    return 'Sin conexión';
  }
  get settings() {
    return 'Ajustes';
  }
  get help() {
    return 'Ayuda';
  }
  get gotIt() {
    return 'Entendido';
  }
  get slideToShutdown() {
    return 'Desliza para apagar';
  }
  get slideToRestart() {
    return 'Desliza para reiniciar';
  }
  get gettingServerList() {
    return 'Buscando servidores…';
  }
  get selectServer() {
    return 'Elige en la lista el servidor que quieres controlar.';
  }
  get serverNotListed() {
    return 'Si tu servidor no aparece, toca Actualizar hasta que lo veas.';
  }
  get installServerApp() {
    return 'Para empezar, instala la aplicación de servidor en tu PC con Windows.';
  }
  get visitWebsite() {
    return 'Descarga la aplicación de servidor en tu PC desde esta web.';
  }
  get installAndRun() {
    return 'Instala y abre la aplicación de servidor. Si te pide permiso, acéptalo.';
  }
  get sameNetwork() {
    return 'Conecta tu teléfono y tu PC a la misma red Wi\u2011Fi, y elige en Ajustes el mismo puerto TCP que en el servidor.';
  }
  get antivirusNote() {
    return 'Si tienes un antivirus en tu PC, quizá debas permitir en él el puerto TCP elegido.';
  }

  // Names that screen readers speak on the settings page and in the guide.
  get saveSettings() {
    return 'Guardar';
  }
  get reloadServerList() {
    return 'Actualizar';
  }
  get touchSound() {
    return 'Sonidos al tocar';
  }
  get pointerSpeed() {
    return 'Velocidad del puntero';
  }
  get tcpPort() {
    return 'Puerto TCP';
  }
  get portHint() {
    return 'Solo números; si está vacío, se usa 6200.';
  }
  guidePage(page: number, count: number) {
    return `Página ${page} de ${count}`;
  }
  get guidePictures() {
    return [
      'Una pantalla de PC con la aplicación de servidor instalándose.',
      'Una página web con un botón para descargar la aplicación de servidor.',
      'La aplicación de servidor en marcha, escuchando en el puerto 6200.',
      'Un teléfono y un PC conectados al mismo router Wi\u2011Fi.',
      'La lista de servidores en los ajustes, con un servidor elegido.',
      'La lista de servidores en los ajustes, con el botón Actualizar resaltado.',
      'Un escudo y una ventana que permite la aplicación de servidor en el puerto TCP 6200.',
    ];
  }
  // End of the settings page's and the guide's names.
  // The settings page's row for a server the scan cannot find.
  get serverAddress() {
    return 'Dirección del servidor';
  }
  get addServer() {
    return 'Añadir';
  }
  askingAddress(ip: string) {
    return `Consultando ${ip}…`;
  }
  get notAnIPv4Address() {
    return 'Escribe una dirección IPv4, como 192.168.1.20.';
  }
  nothingAnswered(ip: string, port: number) {
    return `Sin respuesta de ${ip} en el puerto ${port}.`;
  }
  serverAdded(server: string) {
    return `${server} ya está en la lista.`;
  }
  // End of the server address row.
  // The phone keyboard
  get phoneKeyboard() {
    return 'Teclado del teléfono';
  }
  get phoneKeyboardField() {
    return 'Texto para escribir en el PC';
  }
  // End of the phone keyboard.
  // The house banner
  get houseBanner() {
    return 'Padlink: tu teléfono es tu panel táctil';
  }
  // End of the house banner.
  // Names of the app bar, the menus and the power slides
  get powerMenu() {
    return 'Encendido';
  }
  get mainMenu() {
    return 'Menú';
  }
  get back() {
    return 'Atrás';
  }
  get privacyPolicy() {
    return 'Política de privacidad';
  }
  get slideHint() {
    return 'Desliza hasta el final a la derecha, o actívalo, para confirmar.';
  }
  get confirm() {
    return 'Confirmar';
  }
  // End of the app bar's, the menus' and the power slides' names.
  // Names of the touchpad and keyboard controls.
  get touchpad() {
    return 'Panel táctil';
  }
  get scrollStrip() {
    return 'Barra de desplazamiento';
  }
  get scrollUp() {
    return 'Desplazar hacia arriba';
  }
  get scrollDown() {
    return 'Desplazar hacia abajo';
  }
  get leftMouseButton() {
    return 'Clic izquierdo';
  }
  get rightMouseButton() {
    return 'Clic derecho';
  }
  get keyShift() {
    return 'Mayúsculas';
  }
  get keyBackspace() {
    return 'Retroceso';
  }
  get keySpace() {
    return 'Espacio';
  }
  get keyReturn() {
    return 'Intro';
  }
  get keyCursorLeft() {
    return 'Cursor a la izquierda';
  }
  get keyCursorRight() {
    return 'Cursor a la derecha';
  }
  get keyNumbersAndSymbols() {
    return 'Números y símbolos';
  }
  get keyLetters() {
    return 'Letras';
  }
  get keyCtrl() {
    return 'Control';
  }
  get keyMoreSymbols() {
    return 'Más símbolos';
  }
  get keyFirstSymbols() {
    return 'Primeros símbolos';
  }
  ctrlCombination(letter: string) {
    return `Control ${letter}`;
  }
  private static readonly symbolNames: Readonly<Record<string, string | undefined>> = {
    '@': 'arroba',
    '#': 'almohadilla',
    _: 'guion bajo',
    '=': 'igual',
    '-': 'menos',
    '+': 'más',
    '(': 'abrir paréntesis',
    ')': 'cerrar paréntesis',
    '/': 'barra',
    '*': 'asterisco',
    '"': 'comillas',
    "'": 'apóstrofo',
    ':': 'dos puntos',
    ';': 'punto y coma',
    '!': 'signo de exclamación',
    '?': 'signo de interrogación',
    ',': 'coma',
    '.': 'punto',
    $: 'dólar',
    '%': 'por ciento',
    '^': 'acento circunflejo',
    '&': 'y comercial',
    '{': 'abrir llave',
    '}': 'cerrar llave',
    '\\': 'barra invertida',
    '<': 'menor que',
    '>': 'mayor que',
    '~': 'virgulilla',
    '[': 'abrir corchete',
    ']': 'cerrar corchete',
  };
  symbolName(character: string) {
    return Language_ES.symbolNames[character] ?? character;
  }
  // End of the touchpad's and the keyboard's names.
  // The main menu's entry for changing the ad consent.
  get privacyChoices() {
    return 'Opciones de privacidad';
  }
  // End of the ad consent entry.
  // The settings page's rows for pointer acceleration and keeping the screen awake.
  get pointerAcceleration() {
    return 'Aceleración del puntero';
  }
  get keepScreenAwake() {
    return 'Mantener la pantalla encendida';
  }
  // End of the acceleration and keep-awake rows.
  // The settings page's rows for tap-and-drag and natural scrolling.
  get tapAndDrag() {
    return 'Tocar y arrastrar';
  }
  get tapAndDragCaption() {
    return 'Toca, vuelve a tocar enseguida y mueve el dedo para arrastrar con el botón izquierdo pulsado.';
  }
  get naturalScroll() {
    return 'Desplazamiento natural';
  }
  get naturalScrollCaption() {
    return 'Al desplazarte con dos dedos, el contenido sigue a tus dedos, como en una pantalla táctil.';
  }
  // End of the tap-and-drag and natural scrolling rows.
  // The settings page's network card address of the chosen server.
  macAddressOf(name: string) {
    return `Dirección de la tarjeta de red (MAC) de ${name}`;
  }
  get macAddressHint() {
    return 'Para encender este PC a través de la red.';
  }
  get notAMacAddress() {
    return 'Escribe la dirección de la tarjeta de red en seis pares, como 1A:2B:3C:4D:5E:6F.';
  }
  // End of the network card address.
  // Waking the PC and choosing it from the title.
  get slideToWake() {
    return 'Desliza para encender';
  }
  get wakingPc() {
    return 'Encendiendo el PC…';
  }
  get choosePc() {
    return 'Elige un PC';
  }
  // End of waking and choosing the PC.
  // The first minute: the guide's buttons, the scroll strip's value and the large touchpad.
  get guideSkip() {
    return 'Omitir';
  }
  get guideNext() {
    return 'Siguiente';
  }
  get scrollStripValue() {
    return 'Desliza hacia arriba o abajo para desplazarte';
  }
  get largeTouchpad() {
    return 'Panel táctil grande';
  }
  get largeTouchpadCaption() {
    return 'El panel ocupa el espacio libre sobre el teclado.';
  }
  // The first minute: the home page's status line, finding the PC, the settings' explanations and the wake's progress.
  connectingTo(pc: string) {
    return `Conectando con ${pc}…`;
  }
  notAnswering(pc: string) {
    return `${pc} no responde`;
  }
  get retry() {
    return 'Reintentar';
  }
  get findPcs() {
    return 'Buscar PC';
  }
  get noWifi() {
    return 'Sin Wi‑Fi';
  }
  get openWifiSettings() {
    return 'Ajustes de Wi‑Fi';
  }
  get openPhoneSettings() {
    return 'Abrir Ajustes';
  }
  get lookingForPcs() {
    return 'Buscando PC en esta red Wi‑Fi…';
  }
  pcsFound(count: number) {
    return `${count} PC encontrados: elige uno`;
  }
  shutdownNotConfirmed(pc: string) {
    return `${pc} no confirmó el apagado`;
  }
  restartNotConfirmed(pc: string) {
    return `${pc} no confirmó el reinicio`;
  }
  get dismiss() {
    return 'Cerrar';
  }
  wakeProgress(sent: number, rounds: number, timeLeft: string) {
    return `Señal de encendido enviada ${sent} de ${rounds} veces · quedan ${timeLeft}`;
  }
  notWoken(pc: string) {
    return `${pc} no se ha encendido.`;
  }
  get wakeCheck() {
    return 'Comprueba que Wake-on-LAN esté activado en el firmware del PC (BIOS/UEFI) y en los ajustes de su tarjeta de red. La mayoría de las tarjetas de red encienden el PC solo por Ethernet, no por Wi‑Fi.';
  }
  get serverListEmpty() {
    return 'Aún no se ha encontrado ningún PC. Inicia la aplicación servidor en tu PC, conéctalo a esta red Wi‑Fi y pulsa Actualizar para buscar de nuevo.';
  }
  aboutSetting(label: string) {
    return `Acerca de ${label}`;
  }
  get touchSoundHelp() {
    return 'Reproduce un clic breve al tocar el touchpad o pulsar una tecla, para que oigas que el toque se ha recibido.';
  }
  get pointerSpeedHelp() {
    return 'Cuánto se mueve el puntero con un trazo del dedo: a 1.0x lo mismo que el dedo, a 2.0x el doble.';
  }
  get tcpPortHelp() {
    return 'El puerto de red en el que escucha la aplicación servidor del PC. Debe ser el que muestra la aplicación servidor: 6200 si no lo has cambiado allí.';
  }
  get pointerAccelerationHelp() {
    return 'Los trazos rápidos llevan el puntero más lejos que los lentos, para cruzar la pantalla deprisa y aun así apuntar con precisión.';
  }
  get keepScreenAwakeHelp() {
    return 'Mantiene encendida la pantalla del teléfono mientras el touchpad está abierto. Un teléfono en reposo apaga su Wi‑Fi y, con ella, la conexión.';
  }
  get tapAndDragHelp() {
    return 'Toca y vuelve a tocar enseguida y mueve: el botón izquierdo queda pulsado mientras mueves, para arrastrar una ventana o seleccionar texto.';
  }
  get naturalScrollHelp() {
    return 'El desplazamiento con dos dedos mueve el contenido con los dedos, como en una pantalla táctil. Desactivado, se mueve al revés, como con la rueda del ratón.';
  }
  get largeTouchpadHelp() {
    return 'En un teléfono alto, el panel ocupa el espacio libre sobre el teclado, así que un arrastre llega más lejos. Desactivado, el panel sigue cuadrado.';
  }
  get keyboardLayoutHelp() {
    return 'Las letras del teclado en pantalla. Empieza con las de tu idioma; elige otras para escribir en un segundo idioma.';
  }
  // End of the first minute.
  // The server list's rows that the latest scan did not find, and removing a row.
  get missedLastScan() {
    return 'No respondió en la última búsqueda';
  }
  removeServer(server: string) {
    return `Quitar ${server} de la lista`;
  }
  // End of the rows the scan did not find.
  // The keyboard layouts and the PC's own keys.
  get keyboardLayout() {
    return 'Distribución del teclado';
  }
  get keyAlt() {
    return 'Alt';
  }
  get keyLatinLetters() {
    return 'Letras latinas';
  }
  get keyCyrillicLetters() {
    return 'Letras cirílicas';
  }
  get keyMorePcKeys() {
    return 'Más teclas del PC';
  }
  get keyAltTab() {
    return 'Cambiar de ventana, Alt Tab';
  }
  get keyAltF4() {
    return 'Cerrar ventana, Alt F4';
  }
  private static readonly pcKeyNames: Readonly<Record<string, string | undefined>> = {
    Escape: 'Escape',
    Tab: 'Tabulador',
    Windows: 'Tecla Windows',
    Home: 'Inicio',
    End: 'Fin',
    Delete: 'Suprimir',
    Arrow_Up: 'Cursor hacia arriba',
    Arrow_Down: 'Cursor hacia abajo',
    Page_Up: 'Página arriba',
    Page_Down: 'Página abajo',
    Insert: 'Insertar',
    Print_Screen: 'Imprimir pantalla',
    Volume_Up: 'Subir volumen',
    Volume_Down: 'Bajar volumen',
    Volume_Mute: 'Silenciar',
    Media_Play_Pause: 'Reproducir o pausar',
    Media_Next: 'Pista siguiente',
    Media_Previous: 'Pista anterior',
  };
  pcKeyName(name: string) {
    return Language_ES.pcKeyNames[name] ?? name;
  }
  private static readonly moreSymbolNames: Readonly<Record<string, string | undefined>> = {
    '×': 'signo de multiplicación',
    '|': 'barra vertical',
    '`': 'acento grave',
    '€': 'euro',
    '£': 'libra',
    '₺': 'lira turca',
    '₽': 'rublo',
    R$: 'real',
    zł: 'esloti',
    '¡': 'signo de exclamación de apertura',
    '¿': 'signo de interrogación de apertura',
    '«': 'comilla angular de apertura',
    '»': 'comilla angular de cierre',
    '–': 'semirraya',
    '—': 'raya',
    '…': 'puntos suspensivos',
  };
  moreSymbolName(character: string) {
    return Language_ES.moreSymbolNames[character];
  }
  // End of the keyboard layouts and the PC's own keys.
}
