import type { TextKey } from './Languages';

/** Every text of the app as it must read, word for word, in both languages. */
export const TEXT_TABLE: readonly (readonly [TextKey, string, string])[] = [
  ['connectWifi', 'Connect a wifi network!', 'Bir wifi ağına bağlanın!'],
  ['notConnectedText', 'Not Connected', 'Bağlı değil'],
  ['settings', 'Settings', 'Ayarlar'],
  ['help', 'Help', 'Yardım'],
  ['gotIt', 'Got It', 'Anladım'],
  ['slideToShutdown', 'Slide to shutdown', 'Kapatmak için kaydır'],
  ['slideToRestart', 'Slide to restart', 'Resetlemek için kaydır'],
  ['gettingServerList', 'Getting server list...', 'Server listesi alınıyor...'],
  [
    'selectServer',
    'select the server that you want to control from the list.',
    'Listeden kontrol etmek istediğiniz sunucuyu seçin.',
  ],
  [
    'serverNotListed',
    'if the server that you want to control is not listed, press the reload button until see the server.',
    'Eğer Kontrol etmek istediğiniz sunucu listede yoksa, sunucuyu görene kadar yeniden yükle butonuna basın.',
  ],
  [
    'installServerApp',
    'To get started , you need to install the server app on your windows pc.',
    'Başlamadan önce server uygulamasını kontrol etmek istediğiniz bilgisayarlara yüklemeniz gerekiyor.',
  ],
  [
    'visitWebsite',
    'Visit the below website to download the server app to your pc.',
    'Server uygulamasını bilgisayarınıza indirmek için aşağıdaki web sitesini ziyaret edin.',
  ],
  [
    'installAndRun',
    'Install and run the server app. If it asks for permission, please allow it.',
    'Server uygulamasını bilgisayarınıza kurup çalıştırın. Eğer izin isterse lütfen gerekli izinleri verin!',
  ],
  [
    'sameNetwork',
    'Connect your phone and pc to the same Wi\u2011Fi network, and choose same tcp port from settings menu.',
    'Akıllı telefonunuz ve bilgisayarınızı aynı Wi\u2011Fi ağına bağlayın ve ayarlar sayfasında seçili olan TCP port bilgilerinin aynı olduğundan emin olun.',
  ],
  [
    'antivirusNote',
    'If you have antivirus software on your pc, you may need to give some extra permissions for the selected TCP port.',
    'Eğer bilgisayarınızda antivrüs yazılımı yüklü ise, antivrüs yazılımınıza server uygulasında seçtiniğiniz TCP portu için erişim izni eklemeniz gerekebilir.',
  ],
];
