import { Languages } from './Languages';

/** Russian, in the polite "вы" of phone apps; Windows's own words for the PC's commands. */
export class Language_RU extends Languages {
  get connectWifi() {
    return 'Подключитесь к Wi\u2011Fi!';
  }
  get notConnectedText() {
    return 'Нет подключения';
  }
  get settings() {
    return 'Настройки';
  }
  get help() {
    return 'Справка';
  }
  get gotIt() {
    return 'Понятно';
  }
  get slideToShutdown() {
    return 'Сдвиньте для выключения';
  }
  get slideToRestart() {
    return 'Сдвиньте для перезагрузки';
  }
  get gettingServerList() {
    return 'Поиск серверов…';
  }
  get selectServer() {
    return 'Выберите в списке сервер, которым хотите управлять.';
  }
  get serverNotListed() {
    return 'Если сервера нет в списке, нажимайте «Обновить», пока он не появится.';
  }
  get installServerApp() {
    return 'Для начала установите серверное приложение на компьютер с Windows.';
  }
  get visitWebsite() {
    return 'Скачайте серверное приложение на компьютер с сайта ниже.';
  }
  get installAndRun() {
    return 'Установите и запустите серверное приложение. Если оно запросит разрешение, дайте его.';
  }
  get sameNetwork() {
    return 'Подключите телефон и компьютер к одной сети Wi\u2011Fi и выберите в настройках тот же TCP-порт, что и на сервере.';
  }
  get antivirusNote() {
    return 'Если на компьютере есть антивирус, возможно, в нём нужно разрешить выбранный TCP-порт.';
  }

  // Names that screen readers speak on the settings page and in the guide.
  get saveSettings() {
    return 'Сохранить';
  }
  get reloadServerList() {
    return 'Обновить';
  }
  get touchSound() {
    return 'Звук нажатия';
  }
  get pointerSpeed() {
    return 'Скорость указателя';
  }
  get tcpPort() {
    return 'TCP-порт';
  }
  get portHint() {
    return 'Только цифры; пустое поле означает 6200.';
  }
  guidePage(page: number, count: number) {
    return `Страница ${page} из ${count}`;
  }
  get guidePictures() {
    return [
      'Экран компьютера, на котором устанавливается серверное приложение.',
      'Веб-страница с кнопкой загрузки серверного приложения.',
      'Запущенное серверное приложение, оно ждёт на порту 6200.',
      'Телефон и компьютер, подключённые к одному роутеру Wi\u2011Fi.',
      'Список серверов в настройках, один сервер выбран.',
      'Список серверов в настройках, кнопка «Обновить» подсвечена.',
      'Щит и окно, разрешающее серверному приложению TCP-порт 6200.',
    ];
  }
  // End of the settings page's and the guide's names.
  // The settings page's row for a server the scan cannot find.
  get serverAddress() {
    return 'Адрес сервера';
  }
  get addServer() {
    return 'Добавить';
  }
  askingAddress(ip: string) {
    return `Проверка ${ip}…`;
  }
  get notAnIPv4Address() {
    return 'Введите IPv4-адрес, например 192.168.1.20.';
  }
  nothingAnswered(ip: string, port: number) {
    return `Нет ответа от ${ip} на порту ${port}.`;
  }
  serverAdded(server: string) {
    // The noun carries the gender, whatever the server's name.
    return `Сервер ${server} добавлен в список.`;
  }
  // End of the server address row.
  // The phone keyboard
  get phoneKeyboard() {
    return 'Клавиатура телефона';
  }
  get phoneKeyboardField() {
    return 'Текст для ввода на компьютере';
  }
  // End of the phone keyboard.
  // The house banner
  get houseBanner() {
    return 'Padlink — телефон вместо тачпада';
  }
  // End of the house banner.
  // Names of the app bar, the menus and the power slides
  get powerMenu() {
    return 'Питание';
  }
  get mainMenu() {
    return 'Меню';
  }
  get back() {
    return 'Назад';
  }
  get privacyPolicy() {
    return 'Политика конфиденциальности';
  }
  get slideHint() {
    return 'Сдвиньте до конца вправо или активируйте, чтобы подтвердить.';
  }
  get confirm() {
    return 'Подтвердить';
  }
  // End of the app bar's, the menus' and the power slides' names.
  // Names of the touchpad and keyboard controls.
  get touchpad() {
    return 'Сенсорная панель';
  }
  get scrollStrip() {
    return 'Полоса прокрутки';
  }
  get scrollUp() {
    return 'Прокрутить вверх';
  }
  get scrollDown() {
    return 'Прокрутить вниз';
  }
  get leftMouseButton() {
    return 'Левая кнопка мыши';
  }
  get rightMouseButton() {
    return 'Правая кнопка мыши';
  }
  get keyShift() {
    return 'Shift';
  }
  get keyBackspace() {
    return 'Удалить';
  }
  get keySpace() {
    return 'Пробел';
  }
  get keyReturn() {
    return 'Ввод';
  }
  get keyCursorLeft() {
    return 'Курсор влево';
  }
  get keyCursorRight() {
    return 'Курсор вправо';
  }
  get keyNumbersAndSymbols() {
    return 'Цифры и символы';
  }
  get keyLetters() {
    return 'Буквы';
  }
  get keyCtrl() {
    return 'Control';
  }
  get keyMoreSymbols() {
    return 'Другие символы';
  }
  get keyFirstSymbols() {
    return 'Первые символы';
  }
  ctrlCombination(letter: string) {
    return `Control ${letter}`;
  }
  private static readonly symbolNames: Readonly<Record<string, string | undefined>> = {
    '@': 'собака',
    '#': 'решётка',
    _: 'подчёркивание',
    '=': 'равно',
    '-': 'минус',
    '+': 'плюс',
    '(': 'открывающая скобка',
    ')': 'закрывающая скобка',
    '/': 'косая черта',
    '*': 'звёздочка',
    '"': 'кавычки',
    "'": 'апостроф',
    ':': 'двоеточие',
    ';': 'точка с запятой',
    '!': 'восклицательный знак',
    '?': 'вопросительный знак',
    ',': 'запятая',
    '.': 'точка',
    $: 'доллар',
    '%': 'процент',
    '^': 'циркумфлекс',
    '&': 'амперсанд',
    '{': 'открывающая фигурная скобка',
    '}': 'закрывающая фигурная скобка',
    '\\': 'обратная косая черта',
    '<': 'меньше',
    '>': 'больше',
    '~': 'тильда',
    '[': 'открывающая квадратная скобка',
    ']': 'закрывающая квадратная скобка',
  };
  symbolName(character: string) {
    return Language_RU.symbolNames[character] ?? character;
  }
  // End of the touchpad's and the keyboard's names.
  // The main menu's entry for changing the ad consent.
  get privacyChoices() {
    return 'Настройки конфиденциальности';
  }
  // End of the ad consent entry.
  // The settings page's rows for pointer acceleration and keeping the screen awake.
  get pointerAcceleration() {
    return 'Ускорение указателя';
  }
  get keepScreenAwake() {
    return 'Не выключать экран';
  }
  // End of the acceleration and keep-awake rows.
  // The settings page's rows for tap-and-drag and natural scrolling.
  get tapAndDrag() {
    return 'Касание и перетаскивание';
  }
  get tapAndDragCaption() {
    return 'Коснитесь, затем сразу коснитесь снова и ведите пальцем, чтобы перетаскивать с нажатой левой кнопкой.';
  }
  get naturalScroll() {
    return 'Естественная прокрутка';
  }
  get naturalScrollCaption() {
    return 'При прокрутке двумя пальцами содержимое движется вслед за пальцами, как на сенсорном экране.';
  }
  // End of the tap-and-drag and natural scrolling rows.
  // The settings page's network card address of the chosen server.
  macAddressOf(name: string) {
    return `Адрес сетевой карты (MAC) компьютера ${name}`;
  }
  get macAddressHint() {
    return 'Чтобы включать этот компьютер по сети.';
  }
  get notAMacAddress() {
    return 'Введите адрес сетевой карты как шесть пар, например 1A:2B:3C:4D:5E:6F.';
  }
  // End of the network card address.
  // Waking the PC and choosing it from the title.
  get slideToWake() {
    return 'Сдвиньте для включения';
  }
  get wakingPc() {
    return 'Включение компьютера…';
  }
  get choosePc() {
    return 'Выберите компьютер';
  }
  // End of waking and choosing the PC.
  // The first minute: the guide's buttons, the scroll strip's value and the large touchpad.
  get guideSkip() {
    return 'Пропустить';
  }
  get guideNext() {
    return 'Далее';
  }
  get scrollStripValue() {
    return 'Проведите вверх или вниз для прокрутки';
  }
  get largeTouchpad() {
    return 'Большая сенсорная панель';
  }
  get largeTouchpadCaption() {
    return 'Панель занимает свободную высоту над клавиатурой.';
  }
  // The first minute: the home page's status line, finding the PC, the settings' explanations and the wake's progress.
  connectingTo(pc: string) {
    return `Подключение к ${pc}…`;
  }
  notAnswering(pc: string) {
    return `${pc} не отвечает`;
  }
  get retry() {
    return 'Повторить';
  }
  get findPcs() {
    return 'Найти компьютеры';
  }
  get noWifi() {
    return 'Нет Wi‑Fi';
  }
  get openWifiSettings() {
    return 'Настройки Wi‑Fi';
  }
  get openPhoneSettings() {
    return 'Открыть Настройки';
  }
  get lookingForPcs() {
    return 'Поиск компьютеров в этой сети Wi‑Fi…';
  }
  pcsFound(count: number) {
    return `Найдено компьютеров: ${count}. Выберите один`;
  }
  shutdownNotConfirmed(pc: string) {
    return `${pc} не подтвердил выключение`;
  }
  restartNotConfirmed(pc: string) {
    return `${pc} не подтвердил перезагрузку`;
  }
  get dismiss() {
    return 'Закрыть';
  }
  wakeProgress(sent: number, rounds: number, timeLeft: string) {
    return `Сигнал пробуждения отправлен ${sent} из ${rounds} раз · осталось ${timeLeft}`;
  }
  notWoken(pc: string) {
    return `${pc} не проснулся.`;
  }
  get wakeCheck() {
    return 'Проверьте, что Wake-on-LAN включён в прошивке компьютера (BIOS/UEFI) и в настройках его сетевой карты. Большинство сетевых карт будят компьютер только по Ethernet, а не по Wi‑Fi.';
  }
  get serverListEmpty() {
    return 'Компьютер пока не найден. Запустите серверное приложение на компьютере, подключите его к этой сети Wi‑Fi и нажмите «Обновить», чтобы искать снова.';
  }
  aboutSetting(label: string) {
    return `Справка: ${label}`;
  }
  get touchSoundHelp() {
    return 'Короткий щелчок при касании тачпада или нажатии клавиши: слышно, что касание принято.';
  }
  get pointerSpeedHelp() {
    return 'Насколько далеко уходит указатель за одно движение пальца: при 1.0x столько же, сколько палец, при 2.0x вдвое дальше.';
  }
  get tcpPortHelp() {
    return 'Сетевой порт, который слушает серверное приложение на компьютере. Он должен совпадать с портом, который показывает серверное приложение: 6200, если вы его там не меняли.';
  }
  get pointerAccelerationHelp() {
    return 'Быстрые движения уводят указатель дальше, чем медленные: экран пересекается быстро, а целиться всё равно можно точно.';
  }
  get keepScreenAwakeHelp() {
    return 'Не даёт экрану телефона погаснуть, пока открыт тачпад. Уснувший телефон выключает Wi‑Fi, а с ним и соединение.';
  }
  get tapAndDragHelp() {
    return 'Коснитесь, сразу коснитесь снова и ведите: левая кнопка остаётся нажатой, пока вы ведёте, чтобы перетащить окно или выделить текст.';
  }
  get naturalScrollHelp() {
    return 'Прокрутка двумя пальцами двигает содержимое вместе с пальцами, как на сенсорном экране. Если выключено, оно движется в обратную сторону, как колесо мыши.';
  }
  get largeTouchpadHelp() {
    return 'На высоком телефоне панель занимает свободное место над клавиатурой, и движение пальца уходит дальше. Если выключено, панель остаётся квадратной.';
  }
  get keyboardLayoutHelp() {
    return 'Буквы экранной клавиатуры. Сначала это буквы вашего языка; выберите другие, чтобы писать на втором языке.';
  }
  // End of the first minute.
  // The server list's rows that the latest scan did not find, and removing a row.
  get missedLastScan() {
    return 'Не ответил при последнем поиске';
  }
  removeServer(server: string) {
    return `Удалить ${server} из списка`;
  }
  // End of the rows the scan did not find.
  // The keyboard layouts and the PC's own keys.
  get keyboardLayout() {
    return 'Раскладка клавиатуры';
  }
  get keyAlt() {
    return 'Alt';
  }
  get keyLatinLetters() {
    return 'Латинские буквы';
  }
  get keyCyrillicLetters() {
    return 'Русские буквы';
  }
  get keyMorePcKeys() {
    return 'Другие клавиши компьютера';
  }
  get keyAltTab() {
    return 'Переключить окно, Alt Tab';
  }
  get keyAltF4() {
    return 'Закрыть окно, Alt F4';
  }
  private static readonly pcKeyNames: Readonly<Record<string, string | undefined>> = {
    Escape: 'Escape',
    Tab: 'Tab',
    Windows: 'Клавиша Windows',
    Home: 'Home',
    End: 'End',
    Delete: 'Delete',
    Arrow_Up: 'Курсор вверх',
    Arrow_Down: 'Курсор вниз',
    Page_Up: 'Страница вверх',
    Page_Down: 'Страница вниз',
    Insert: 'Insert',
    Print_Screen: 'Снимок экрана',
    Volume_Up: 'Громче',
    Volume_Down: 'Тише',
    Volume_Mute: 'Без звука',
    Media_Play_Pause: 'Воспроизведение или пауза',
    Media_Next: 'Следующий трек',
    Media_Previous: 'Предыдущий трек',
  };
  pcKeyName(name: string) {
    return Language_RU.pcKeyNames[name] ?? name;
  }
  private static readonly moreSymbolNames: Readonly<Record<string, string | undefined>> = {
    '×': 'знак умножения',
    '|': 'вертикальная черта',
    '`': 'обратный апостроф',
    '€': 'евро',
    '£': 'фунт',
    '₺': 'турецкая лира',
    '₽': 'рубль',
    R$: 'реал',
    zł: 'злотый',
    '¡': 'перевёрнутый восклицательный знак',
    '¿': 'перевёрнутый вопросительный знак',
    '«': 'левая кавычка-ёлочка',
    '»': 'правая кавычка-ёлочка',
    '–': 'короткое тире',
    '—': 'длинное тире',
    '…': 'многоточие',
  };
  moreSymbolName(character: string) {
    return Language_RU.moreSymbolNames[character];
  }
  // End of the keyboard layouts and the PC's own keys.
}
