import { Languages } from './Languages';

export class Language_TR extends Languages {
  get connectWifi() {
    return 'Bir wifi ağına bağlanın!';
  }
  get notConnectedText() {
    return 'Bağlı değil';
  }
  get settings() {
    return 'Ayarlar';
  }
  get help() {
    return 'Yardım';
  }
  get gotIt() {
    return 'Anladım';
  }
  get slideToShutdown() {
    return 'Kapatmak için kaydır';
  }
  get slideToRestart() {
    return 'Resetlemek için kaydır';
  }
  get gettingServerList() {
    return 'Server listesi alınıyor...';
  }
  get selectServer() {
    return 'Listeden kontrol etmek istediğiniz sunucuyu seçin.';
  }
  get serverNotListed() {
    return 'Eğer Kontrol etmek istediğiniz sunucu listede yoksa, sunucuyu görene kadar yeniden yükle butonuna basın.';
  }
  get installServerApp() {
    return 'Başlamadan önce server uygulamasını kontrol etmek istediğiniz bilgisayarlara yüklemeniz gerekiyor.';
  }
  get visitWebsite() {
    return 'Server uygulamasını bilgisayarınıza indirmek için aşağıdaki web sitesini ziyaret edin.';
  }
  get installAndRun() {
    return 'Server uygulamasını bilgisayarınıza kurup çalıştırın. Eğer izin isterse lütfen gerekli izinleri verin!';
  }
  get sameNetwork() {
    return 'Akıllı telefonunuz ve bilgisayarınızı aynı Wi\u2011Fi ağına bağlayın ve ayarlar sayfasında seçili olan TCP port bilgilerinin aynı olduğundan emin olun.';
  }
  get antivirusNote() {
    return 'Eğer bilgisayarınızda antivrüs yazılımı yüklü ise, antivrüs yazılımınıza server uygulasında seçtiniğiniz TCP portu için erişim izni eklemeniz gerekebilir.';
  }

  // Names that screen readers speak on the settings page and in the guide.
  get saveSettings() {
    return 'Kaydet';
  }
  get reloadServerList() {
    return 'Yeniden yükle';
  }
  get touchSound() {
    return 'Dokunma sesi';
  }
  get pointerSpeed() {
    return 'İşaretçi hızı';
  }
  get tcpPort() {
    return 'TCP portu';
  }
  get portHint() {
    return 'Yalnızca rakam; boş alan 6200 demektir.';
  }
  guidePage(page: number, count: number) {
    return `Sayfa ${page} / ${count}`;
  }
  get guidePictures() {
    return [
      'Server uygulamasının kurulduğunu gösteren bir bilgisayar ekranı.',
      'Server uygulaması için indirme butonu olan bir web sayfası.',
      '6200 portunu dinleyen, çalışır durumdaki server uygulaması.',
      'Aynı Wi\u2011Fi modemine bağlı bir telefon ve bir bilgisayar.',
      'Ayarlardaki server listesi, bir sunucu seçili.',
      'Ayarlardaki server listesi, yeniden yükle butonu yanıyor.',
      'Server uygulamasına TCP 6200 portu için izin veren bir kalkan ve pencere.',
    ];
  }
  // End of the settings page's and the guide's names.
  // The settings page's row for a server the scan cannot find.
  get serverAddress() {
    return 'Sunucu adresi';
  }
  get addServer() {
    return 'Ekle';
  }
  askingAddress(ip: string) {
    return `${ip} soruluyor…`;
  }
  get notAnIPv4Address() {
    return '192.168.1.20 gibi bir IPv4 adresi yazın.';
  }
  nothingAnswered(ip: string, port: number) {
    return `${ip} adresinde ${port} portundan yanıt gelmedi.`;
  }
  serverAdded(server: string) {
    return `${server} listeye eklendi.`;
  }
  // End of the server address row.
  // The phone keyboard
  get phoneKeyboard() {
    return 'Telefon klavyesi';
  }
  get phoneKeyboardField() {
    return 'Bilgisayarda yazılacak metin';
  }
  // End of the phone keyboard.
  // The house banner
  get houseBanner() {
    return "Padlink — telefonunuz touchpad'iniz olsun";
  }
  // End of the house banner.
  // Names of the app bar, the menus and the power slides
  get powerMenu() {
    return 'Güç';
  }
  get mainMenu() {
    return 'Menü';
  }
  get back() {
    return 'Geri';
  }
  get privacyPolicy() {
    return 'Gizlilik politikası';
  }
  get slideHint() {
    return 'Onaylamak için sonuna kadar sağa kaydırın ya da etkinleştirin.';
  }
  get confirm() {
    return 'Onayla';
  }
  // End of the app bar's, the menus' and the power slides' names.
  // Names of the touchpad and keyboard controls.
  get touchpad() {
    return 'Dokunmatik yüzey';
  }
  get scrollStrip() {
    return 'Kaydırma şeridi';
  }
  get scrollUp() {
    return 'Yukarı kaydır';
  }
  get scrollDown() {
    return 'Aşağı kaydır';
  }
  get leftMouseButton() {
    return 'Sol fare tuşu';
  }
  get rightMouseButton() {
    return 'Sağ fare tuşu';
  }
  get keyShift() {
    return 'Büyük harf';
  }
  get keyBackspace() {
    return 'Geri sil';
  }
  get keySpace() {
    return 'Boşluk';
  }
  get keyReturn() {
    return 'Enter';
  }
  get keyCursorLeft() {
    return 'İmleç sola';
  }
  get keyCursorRight() {
    return 'İmleç sağa';
  }
  get keyNumbersAndSymbols() {
    return 'Rakamlar ve semboller';
  }
  get keyLetters() {
    return 'Harfler';
  }
  get keyCtrl() {
    return 'Kontrol';
  }
  get keyMoreSymbols() {
    return 'Diğer semboller';
  }
  get keyFirstSymbols() {
    return 'İlk semboller';
  }
  ctrlCombination(letter: string) {
    return `Kontrol ${letter}`;
  }
  private static readonly symbolNames: Readonly<Record<string, string | undefined>> = {
    '@': 'et işareti',
    '#': 'diyez',
    _: 'alt çizgi',
    '=': 'eşittir',
    '-': 'eksi',
    '+': 'artı',
    '(': 'sol parantez',
    ')': 'sağ parantez',
    '/': 'eğik çizgi',
    '*': 'yıldız',
    '"': 'çift tırnak',
    "'": 'kesme işareti',
    ':': 'iki nokta',
    ';': 'noktalı virgül',
    '!': 'ünlem işareti',
    '?': 'soru işareti',
    ',': 'virgül',
    '.': 'nokta',
    $: 'dolar',
    '%': 'yüzde',
    '^': 'şapka',
    '&': 've işareti',
    '{': 'sol süslü parantez',
    '}': 'sağ süslü parantez',
    '\\': 'ters eğik çizgi',
    '<': 'küçüktür',
    '>': 'büyüktür',
    '~': 'tilda',
    '[': 'sol köşeli parantez',
    ']': 'sağ köşeli parantez',
  };
  symbolName(character: string) {
    return Language_TR.symbolNames[character] ?? character;
  }
  // End of the touchpad's and the keyboard's names.
  // The main menu's entry for changing the ad consent.
  get privacyChoices() {
    return 'Gizlilik seçenekleri';
  }
  // End of the ad consent entry.
  // The settings page's rows for pointer acceleration and keeping the screen awake.
  get pointerAcceleration() {
    return 'İşaretçi ivmesi';
  }
  get keepScreenAwake() {
    return 'Ekranı açık tut';
  }
  // End of the acceleration and keep-awake rows.
  // The settings page's rows for tap-and-drag and natural scrolling.
  get tapAndDrag() {
    return 'Dokun ve sürükle';
  }
  get tapAndDragCaption() {
    return 'Bir kez dokunun, hemen ardından yeniden dokunup kaydırın: sol tuş basılıymış gibi sürüklenir.';
  }
  get naturalScroll() {
    return 'Doğal kaydırma';
  }
  get naturalScrollCaption() {
    return 'İki parmakla kaydırdığınızda içerik, dokunmatik ekrandaki gibi parmaklarınızla birlikte hareket eder.';
  }
  // End of the tap-and-drag and natural scrolling rows.
  // The settings page's network card address of the chosen server.
  macAddressOf(name: string) {
    return `${name} için ağ kartı adresi (MAC)`;
  }
  get macAddressHint() {
    return 'Bu bilgisayarı ağ üzerinden uyandırmak için.';
  }
  get notAMacAddress() {
    return 'Ağ kartı adresini 1A:2B:3C:4D:5E:6F gibi altı çift olarak yazın.';
  }
  // End of the network card address.
  // Waking the PC and choosing it from the title.
  get slideToWake() {
    return 'Uyandırmak için kaydır';
  }
  get wakingPc() {
    return 'Bilgisayar uyandırılıyor…';
  }
  get choosePc() {
    return 'Bilgisayar seçin';
  }
  // End of waking and choosing the PC.
  // The first minute: the guide's buttons, the scroll strip's value and the large touchpad.
  get guideSkip() {
    return 'Atla';
  }
  get guideNext() {
    return 'İleri';
  }
  get scrollStripValue() {
    return 'Kaydırmak için yukarı veya aşağı sürükleyin';
  }
  get largeTouchpad() {
    return 'Büyük dokunmatik yüzey';
  }
  get largeTouchpadCaption() {
    return 'Yüzey, klavyenin üstündeki boş alanı doldurur.';
  }
  // The first minute: the home page's status line, finding the PC, the settings' explanations and the wake's progress.
  connectingTo(pc: string) {
    return `${pc} bilgisayarına bağlanılıyor…`;
  }
  notAnswering(pc: string) {
    return `${pc} yanıt vermiyor`;
  }
  get retry() {
    return 'Tekrar dene';
  }
  get findPcs() {
    return 'Bilgisayar bul';
  }
  get noWifi() {
    return 'Wi‑Fi yok';
  }
  get openWifiSettings() {
    return 'Wi‑Fi ayarları';
  }
  get openPhoneSettings() {
    return 'Ayarları aç';
  }
  get lookingForPcs() {
    return 'Bu Wi‑Fi ağında bilgisayar aranıyor…';
  }
  pcsFound(count: number) {
    return `${count} bilgisayar bulundu: birini seçin`;
  }
  shutdownNotConfirmed(pc: string) {
    return `Kapatma ${pc} tarafından onaylanmadı`;
  }
  restartNotConfirmed(pc: string) {
    return `Yeniden başlatma ${pc} tarafından onaylanmadı`;
  }
  get dismiss() {
    return 'Kapat';
  }
  wakeProgress(sent: number, rounds: number, timeLeft: string) {
    return `Uyandırma sinyali ${rounds} kezden ${sent} kez gönderildi · ${timeLeft} kaldı`;
  }
  notWoken(pc: string) {
    return `${pc} uyanmadı.`;
  }
  get wakeCheck() {
    return "Bilgisayarın donanım yazılımında (BIOS/UEFI) ve ağ kartının ayarlarında Wake-on-LAN'ın açık olduğunu kontrol edin. Çoğu ağ kartı bilgisayarı yalnızca Ethernet üzerinden uyandırır, Wi‑Fi üzerinden uyandırmaz.";
  }
  get serverListEmpty() {
    return 'Henüz bilgisayar bulunamadı. Bilgisayarınızda sunucu uygulamasını başlatın, bilgisayarı bu Wi‑Fi ağına bağlayın, sonra yeniden aramak için Yeniden yükle düğmesine basın.';
  }
  aboutSetting(label: string) {
    return `${label} hakkında`;
  }
  get touchSoundHelp() {
    return 'Dokunmatik alana dokunduğunuzda veya bir tuşa bastığınızda kısa bir tık sesi çalar; dokunuşun alındığını duyarsınız.';
  }
  get pointerSpeedHelp() {
    return 'Parmağınızın bir hareketiyle işaretçinin ne kadar gideceği: 1.0x parmak kadar, 2.0x iki katı kadar.';
  }
  get tcpPortHelp() {
    return 'Bilgisayardaki sunucu uygulamasının dinlediği ağ bağlantı noktası. Sunucu uygulamasının gösterdiği port olmalıdır: orada değiştirmediyseniz 6200.';
  }
  get pointerAccelerationHelp() {
    return 'Hızlı hareketler işaretçiyi yavaş olanlardan daha uzağa götürür; ekranı hızla geçer, yine de tam nişan alırsınız.';
  }
  get keepScreenAwakeHelp() {
    return 'Dokunmatik alan açıkken telefonun ekranını açık tutar. Uyuyan bir telefon Wi‑Fi bağlantısını, onunla birlikte de bağlantıyı kapatır.';
  }
  get tapAndDragHelp() {
    return 'Dokunun, hemen yeniden dokunup hareket ettirin: hareket ederken sol tuş basılı kalır; bir pencereyi sürüklemek veya metin seçmek için.';
  }
  get naturalScrollHelp() {
    return 'İki parmakla kaydırma, içeriği dokunmatik ekrandaki gibi parmaklarınızla birlikte hareket ettirir. Kapalıyken fare tekerleği gibi ters yöne gider.';
  }
  get largeTouchpadHelp() {
    return 'Uzun bir telefonda yüzey klavyenin üstündeki boş alana uzar, böylece bir sürükleme daha uzağa gider. Kapalıyken yüzey kare kalır.';
  }
  get keyboardLayoutHelp() {
    return 'Ekran klavyesinin harfleri. Dilinizin kendi düzeniyle başlar; ikinci bir dilde yazmak için başka birini seçin.';
  }
  // End of the first minute.
  // The server list's rows that the latest scan did not find, and removing a row.
  get missedLastScan() {
    return 'Son taramada yanıt vermedi';
  }
  removeServer(server: string) {
    return `${server} sunucusunu listeden kaldır`;
  }
  // End of the rows the scan did not find.
  // The keyboard layouts and the PC's own keys.
  get keyboardLayout() {
    return 'Klavye düzeni';
  }
  get keyAlt() {
    return 'Alt';
  }
  get keyLatinLetters() {
    return 'Latin harfleri';
  }
  get keyCyrillicLetters() {
    return 'Kiril harfleri';
  }
  get keyMorePcKeys() {
    return 'Diğer bilgisayar tuşları';
  }
  get keyAltTab() {
    return 'Pencere değiştir, Alt Tab';
  }
  get keyAltF4() {
    return 'Pencereyi kapat, Alt F4';
  }
  private static readonly pcKeyNames: Readonly<Record<string, string | undefined>> = {
    Escape: 'Esc',
    Tab: 'Sekme',
    Windows: 'Windows tuşu',
    Home: 'Satır başı',
    End: 'Satır sonu',
    Delete: 'Sil',
    Arrow_Up: 'İmleç yukarı',
    Arrow_Down: 'İmleç aşağı',
    Page_Up: 'Sayfa yukarı',
    Page_Down: 'Sayfa aşağı',
    Insert: 'Ekle',
    Print_Screen: 'Ekran görüntüsü',
    Volume_Up: 'Sesi artır',
    Volume_Down: 'Sesi azalt',
    Volume_Mute: 'Sessiz',
    Media_Play_Pause: 'Oynat veya duraklat',
    Media_Next: 'Sonraki parça',
    Media_Previous: 'Önceki parça',
  };
  pcKeyName(name: string) {
    return Language_TR.pcKeyNames[name] ?? name;
  }
  private static readonly moreSymbolNames: Readonly<Record<string, string | undefined>> = {
    '×': 'çarpı işareti',
    '|': 'dikey çizgi',
    '`': 'ters tırnak',
    '€': 'avro',
    '£': 'sterlin',
    '₺': 'Türk lirası',
    '₽': 'ruble',
    R$: 'real',
    zł: 'zloti',
    '¡': 'ters ünlem',
    '¿': 'ters soru işareti',
    '«': 'sol açılı tırnak',
    '»': 'sağ açılı tırnak',
    '–': 'kısa tire',
    '—': 'uzun tire',
    '…': 'üç nokta',
  };
  moreSymbolName(character: string) {
    return Language_TR.moreSymbolNames[character];
  }
  // End of the keyboard layouts and the PC's own keys.
}
