import { Languages } from './Languages';

/**
 * Brazilian Portuguese, shown for every Portuguese region, in the "você" of
 * phone apps; Windows's own words for the PC's commands.
 */
export class Language_PT extends Languages {
  get connectWifi() {
    return 'Conecte-se ao Wi\u2011Fi!';
  }
  get notConnectedText() {
    return 'Não conectado';
  }
  get settings() {
    return 'Configurações';
  }
  get help() {
    return 'Ajuda';
  }
  get gotIt() {
    return 'Entendi';
  }
  get slideToShutdown() {
    return 'Deslize para desligar';
  }
  get slideToRestart() {
    return 'Deslize para reiniciar';
  }
  get gettingServerList() {
    return 'Procurando servidores…';
  }
  get selectServer() {
    return 'Escolha na lista o servidor que você quer controlar.';
  }
  get serverNotListed() {
    return 'Se o seu servidor não estiver na lista, toque em Atualizar até ele aparecer.';
  }
  get installServerApp() {
    return 'Para começar, instale o app servidor no seu PC com Windows.';
  }
  get visitWebsite() {
    return 'Baixe o app servidor no seu PC pelo site abaixo.';
  }
  get installAndRun() {
    return 'Instale e abra o app servidor. Se ele pedir permissão, permita.';
  }
  get sameNetwork() {
    return 'Conecte o celular e o PC à mesma rede Wi\u2011Fi e escolha nas configurações a mesma porta TCP do servidor.';
  }
  get antivirusNote() {
    return 'Se você tem um antivírus no PC, talvez precise liberar nele a porta TCP escolhida.';
  }

  // Names that screen readers speak on the settings page and in the guide.
  get saveSettings() {
    return 'Salvar';
  }
  get reloadServerList() {
    return 'Atualizar';
  }
  get touchSound() {
    return 'Sons de toque';
  }
  get pointerSpeed() {
    return 'Velocidade do ponteiro';
  }
  get tcpPort() {
    return 'Porta TCP';
  }
  get portHint() {
    return 'Somente números; vazio significa 6200.';
  }
  guidePage(page: number, count: number) {
    return `Página ${page} de ${count}`;
  }
  get guidePictures() {
    return [
      'A tela de um PC com o app servidor sendo instalado.',
      'Uma página da web com um botão para baixar o app servidor.',
      'O app servidor em execução, aguardando na porta 6200.',
      'Um celular e um PC conectados ao mesmo roteador Wi\u2011Fi.',
      'A lista de servidores nas configurações, com um servidor escolhido.',
      'A lista de servidores nas configurações, com o botão Atualizar em destaque.',
      'Um escudo e uma janela que libera o app servidor na porta TCP 6200.',
    ];
  }
  // End of the settings page's and the guide's names.
  // The settings page's row for a server the scan cannot find.
  get serverAddress() {
    return 'Endereço do servidor';
  }
  get addServer() {
    return 'Adicionar';
  }
  askingAddress(ip: string) {
    return `Consultando ${ip}…`;
  }
  get notAnIPv4Address() {
    return 'Digite um endereço IPv4, como 192.168.1.20.';
  }
  nothingAnswered(ip: string, port: number) {
    return `Sem resposta de ${ip} na porta ${port}.`;
  }
  serverAdded(server: string) {
    return `${server} agora está na lista.`;
  }
  // End of the server address row.
  // The phone keyboard
  get phoneKeyboard() {
    return 'Teclado do celular';
  }
  get phoneKeyboardField() {
    return 'Texto para digitar no PC';
  }
  // End of the phone keyboard.
  // The house banner
  get houseBanner() {
    return 'Padlink: seu celular vira touchpad';
  }
  // End of the house banner.
  // Names of the app bar, the menus and the power slides
  get powerMenu() {
    return 'Energia';
  }
  get mainMenu() {
    return 'Menu';
  }
  get back() {
    return 'Voltar';
  }
  get privacyPolicy() {
    return 'Política de privacidade';
  }
  get slideHint() {
    return 'Deslize até o fim à direita, ou ative, para confirmar.';
  }
  get confirm() {
    return 'Confirmar';
  }
  // End of the app bar's, the menus' and the power slides' names.
  // Names of the touchpad and keyboard controls.
  get touchpad() {
    return 'Touchpad';
  }
  get scrollStrip() {
    return 'Barra de rolagem';
  }
  get scrollUp() {
    return 'Rolar para cima';
  }
  get scrollDown() {
    return 'Rolar para baixo';
  }
  get leftMouseButton() {
    return 'Botão esquerdo do mouse';
  }
  get rightMouseButton() {
    return 'Botão direito do mouse';
  }
  get keyShift() {
    return 'Shift';
  }
  get keyBackspace() {
    return 'Apagar';
  }
  get keySpace() {
    return 'Espaço';
  }
  get keyReturn() {
    return 'Enter';
  }
  get keyCursorLeft() {
    return 'Cursor para a esquerda';
  }
  get keyCursorRight() {
    return 'Cursor para a direita';
  }
  get keyNumbersAndSymbols() {
    return 'Números e símbolos';
  }
  get keyLetters() {
    return 'Letras';
  }
  get keyCtrl() {
    return 'Control';
  }
  get keyMoreSymbols() {
    return 'Mais símbolos';
  }
  get keyFirstSymbols() {
    return 'Primeiros símbolos';
  }
  ctrlCombination(letter: string) {
    return `Control ${letter}`;
  }
  private static readonly symbolNames: Readonly<Record<string, string | undefined>> = {
    '@': 'arroba',
    '#': 'cerquilha',
    _: 'sublinhado',
    '=': 'igual',
    '-': 'menos',
    '+': 'mais',
    '(': 'abre parênteses',
    ')': 'fecha parênteses',
    '/': 'barra',
    '*': 'asterisco',
    '"': 'aspas',
    "'": 'apóstrofo',
    ':': 'dois-pontos',
    ';': 'ponto e vírgula',
    '!': 'ponto de exclamação',
    '?': 'ponto de interrogação',
    ',': 'vírgula',
    '.': 'ponto',
    $: 'cifrão',
    '%': 'por cento',
    '^': 'acento circunflexo',
    '&': 'e comercial',
    '{': 'abre chaves',
    '}': 'fecha chaves',
    '\\': 'barra invertida',
    '<': 'menor que',
    '>': 'maior que',
    '~': 'til',
    '[': 'abre colchetes',
    ']': 'fecha colchetes',
  };
  symbolName(character: string) {
    return Language_PT.symbolNames[character] ?? character;
  }
  // End of the touchpad's and the keyboard's names.
  // The main menu's entry for changing the ad consent.
  get privacyChoices() {
    return 'Opções de privacidade';
  }
  // End of the ad consent entry.
  // The settings page's rows for pointer acceleration and keeping the screen awake.
  get pointerAcceleration() {
    return 'Aceleração do ponteiro';
  }
  get keepScreenAwake() {
    return 'Manter a tela ligada';
  }
  // End of the acceleration and keep-awake rows.
  // The settings page's rows for tap-and-drag and natural scrolling.
  get tapAndDrag() {
    return 'Tocar e arrastar';
  }
  get tapAndDragCaption() {
    return 'Toque e, em seguida, toque de novo e mova o dedo para arrastar com o botão esquerdo pressionado.';
  }
  get naturalScroll() {
    return 'Rolagem natural';
  }
  get naturalScrollCaption() {
    return 'Ao rolar com dois dedos, o conteúdo acompanha os seus dedos, como numa tela sensível ao toque.';
  }
  // End of the tap-and-drag and natural scrolling rows.
  // The settings page's network card address of the chosen server.
  macAddressOf(name: string) {
    return `Endereço da placa de rede (MAC) de ${name}`;
  }
  get macAddressHint() {
    return 'Para ligar este PC pela rede.';
  }
  get notAMacAddress() {
    return 'Digite o endereço da placa de rede em seis pares, como 1A:2B:3C:4D:5E:6F.';
  }
  // End of the network card address.
  // Waking the PC and choosing it from the title.
  get slideToWake() {
    return 'Deslize para ligar';
  }
  get wakingPc() {
    return 'Ligando o PC…';
  }
  get choosePc() {
    return 'Escolha um PC';
  }
  // End of waking and choosing the PC.
  // The first minute: the guide's buttons, the scroll strip's value and the large touchpad.
  get guideSkip() {
    return 'Pular';
  }
  get guideNext() {
    return 'Avançar';
  }
  get scrollStripValue() {
    return 'Deslize para cima ou para baixo para rolar';
  }
  get largeTouchpad() {
    return 'Touchpad grande';
  }
  get largeTouchpadCaption() {
    return 'O touchpad ocupa a altura livre acima do teclado.';
  }
  // The first minute: the home page's status line, finding the PC, the settings' explanations and the wake's progress.
  connectingTo(pc: string) {
    return `Conectando a ${pc}…`;
  }
  notAnswering(pc: string) {
    return `${pc} não está respondendo`;
  }
  get retry() {
    return 'Tentar de novo';
  }
  get findPcs() {
    return 'Procurar PCs';
  }
  get noWifi() {
    return 'Sem Wi‑Fi';
  }
  get openWifiSettings() {
    return 'Configurações de Wi‑Fi';
  }
  get openPhoneSettings() {
    return 'Abrir Ajustes';
  }
  get lookingForPcs() {
    return 'Procurando PCs nesta rede Wi‑Fi…';
  }
  pcsFound(count: number) {
    return `${count} PCs encontrados: escolha um`;
  }
  shutdownNotConfirmed(pc: string) {
    return `${pc} não confirmou o desligamento`;
  }
  restartNotConfirmed(pc: string) {
    return `${pc} não confirmou a reinicialização`;
  }
  get dismiss() {
    return 'Fechar';
  }
  wakeProgress(sent: number, rounds: number, timeLeft: string) {
    return `Sinal de ativação enviado ${sent} de ${rounds} vezes · faltam ${timeLeft}`;
  }
  notWoken(pc: string) {
    return `${pc} não ligou.`;
  }
  get wakeCheck() {
    return 'Verifique se o Wake-on-LAN está ativado no firmware do PC (BIOS/UEFI) e nas configurações da placa de rede. A maioria das placas de rede liga o PC apenas por Ethernet, não por Wi‑Fi.';
  }
  get serverListEmpty() {
    return 'Nenhum PC encontrado ainda. Abra o aplicativo servidor no seu PC, conecte-o a esta rede Wi‑Fi e toque em Atualizar para procurar de novo.';
  }
  aboutSetting(label: string) {
    return `Sobre ${label}`;
  }
  get touchSoundHelp() {
    return 'Toca um clique curto quando você toca no touchpad ou pressiona uma tecla, para você ouvir que o toque foi recebido.';
  }
  get pointerSpeedHelp() {
    return 'Quanto o ponteiro anda a cada movimento do dedo: em 1.0x o mesmo que o dedo, em 2.0x o dobro.';
  }
  get tcpPortHelp() {
    return 'A porta de rede em que o aplicativo servidor do PC escuta. Deve ser a porta que o aplicativo servidor mostra: 6200, a menos que você a tenha mudado lá.';
  }
  get pointerAccelerationHelp() {
    return 'Movimentos rápidos levam o ponteiro mais longe que os lentos: você cruza a tela depressa e ainda mira com precisão.';
  }
  get keepScreenAwakeHelp() {
    return 'Mantém a tela do telefone ligada enquanto o touchpad está aberto. Um telefone em repouso desliga o Wi‑Fi e, com ele, a conexão.';
  }
  get tapAndDragHelp() {
    return 'Toque, depois toque de novo logo em seguida e mova: o botão esquerdo fica pressionado enquanto você move, para arrastar uma janela ou selecionar texto.';
  }
  get naturalScrollHelp() {
    return 'A rolagem com dois dedos move o conteúdo junto com os dedos, como numa tela sensível ao toque. Desligada, ele anda ao contrário, como na roda do mouse.';
  }
  get largeTouchpadHelp() {
    return 'Em um celular alto, o touchpad ocupa o espaço livre acima do teclado, e um arrasto vai mais longe. Desligado, ele fica quadrado.';
  }
  get keyboardLayoutHelp() {
    return 'As letras do teclado na tela. Ele começa com as do seu idioma; escolha outras para digitar em um segundo idioma.';
  }
  // End of the first minute.
  // The server list's rows that the latest scan did not find, and removing a row.
  get missedLastScan() {
    return 'Não respondeu à última busca';
  }
  removeServer(server: string) {
    return `Remover ${server} da lista`;
  }
  // End of the rows the scan did not find.
  // The keyboard layouts and the PC's own keys.
  get keyboardLayout() {
    return 'Layout do teclado';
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
    return 'Mais teclas do PC';
  }
  get keyAltTab() {
    return 'Alternar janela, Alt Tab';
  }
  get keyAltF4() {
    return 'Fechar janela, Alt F4';
  }
  private static readonly pcKeyNames: Readonly<Record<string, string | undefined>> = {
    Escape: 'Esc',
    Tab: 'Tab',
    Windows: 'Tecla Windows',
    Home: 'Início',
    End: 'Fim',
    Delete: 'Excluir',
    Arrow_Up: 'Cursor para cima',
    Arrow_Down: 'Cursor para baixo',
    Page_Up: 'Página acima',
    Page_Down: 'Página abaixo',
    Insert: 'Inserir',
    Print_Screen: 'Captura de tela',
    Volume_Up: 'Aumentar volume',
    Volume_Down: 'Diminuir volume',
    Volume_Mute: 'Silenciar',
    Media_Play_Pause: 'Reproduzir ou pausar',
    Media_Next: 'Próxima faixa',
    Media_Previous: 'Faixa anterior',
  };
  pcKeyName(name: string) {
    return Language_PT.pcKeyNames[name] ?? name;
  }
  private static readonly moreSymbolNames: Readonly<Record<string, string | undefined>> = {
    '×': 'sinal de multiplicação',
    '|': 'barra vertical',
    '`': 'acento grave',
    '€': 'euro',
    '£': 'libra',
    '₺': 'lira turca',
    '₽': 'rublo',
    R$: 'real',
    zł: 'zloty',
    '¡': 'ponto de exclamação invertido',
    '¿': 'ponto de interrogação invertido',
    '«': 'aspa angular esquerda',
    '»': 'aspa angular direita',
    '–': 'meia-risca',
    '—': 'travessão',
    '…': 'reticências',
  };
  moreSymbolName(character: string) {
    return Language_PT.moreSymbolNames[character];
  }
  // End of the keyboard layouts and the PC's own keys.
}
