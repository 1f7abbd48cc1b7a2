import { Languages } from './Languages';

/**
 * French, in the "vous" of phone apps; Windows's own words for the PC's
 * commands. A narrow no-break space keeps "!" and ";" on the line of their word.
 */
export class Language_FR extends Languages {
  get connectWifi() {
    return 'Pas de réseau Wi\u2011Fi\u202f!';
  }
  get notConnectedText() {
    return 'Non connecté';
  }
  get settings() {
    return 'Paramètres';
  }
  get help() {
    return 'Aide';
  }
  get gotIt() {
    return 'Compris';
  }
  get slideToShutdown() {
    return 'Glisser pour arrêter';
  }
  get slideToRestart() {
    return 'Glisser pour redémarrer';
  }
  get gettingServerList() {
    return 'Recherche des serveurs…';
  }
  get selectServer() {
    return 'Choisissez dans la liste le serveur à contrôler.';
  }
  get serverNotListed() {
    return 'Si votre serveur n’apparaît pas, appuyez sur Actualiser jusqu’à ce qu’il s’affiche.';
  }
  get installServerApp() {
    return 'Pour commencer, installez l’application serveur sur votre PC Windows.';
  }
  get visitWebsite() {
    return 'Téléchargez l’application serveur sur votre PC depuis le site ci-dessous.';
  }
  get installAndRun() {
    return 'Installez et lancez l’application serveur. Si elle demande une autorisation, acceptez.';
  }
  get sameNetwork() {
    return 'Connectez le téléphone et le PC au même réseau Wi\u2011Fi, et choisissez dans les paramètres le même port TCP que sur le serveur.';
  }
  get antivirusNote() {
    return 'Si un antivirus est installé sur votre PC, vous devrez peut-être y autoriser le port TCP choisi.';
  }

  // Names that screen readers speak on the settings page and in the guide.
  get saveSettings() {
    return 'Enregistrer';
  }
  get reloadServerList() {
    return 'Actualiser';
  }
  get touchSound() {
    return 'Sons des touches';
  }
  get pointerSpeed() {
    return 'Vitesse du pointeur';
  }
  get tcpPort() {
    return 'Port TCP';
  }
  get portHint() {
    return 'Chiffres uniquement\u202f; vide signifie 6200.';
  }
  guidePage(page: number, count: number) {
    return `Page ${page} sur ${count}`;
  }
  get guidePictures() {
    return [
      'Un écran de PC pendant l’installation de l’application serveur.',
      'Une page web avec un bouton de téléchargement de l’application serveur.',
      'L’application serveur en marche, à l’écoute sur le port 6200.',
      'Un téléphone et un PC connectés au même routeur Wi\u2011Fi.',
      'La liste des serveurs dans les paramètres, un serveur sélectionné.',
      'La liste des serveurs dans les paramètres, le bouton Actualiser en surbrillance.',
      'Un bouclier et une fenêtre qui autorise l’application serveur sur le port TCP 6200.',
    ];
  }
  // End of the settings page's and the guide's names.
  // The settings page's row for a server the scan cannot find.
  get serverAddress() {
    return 'Adresse du serveur';
  }
  get addServer() {
    return 'Ajouter';
  }
  askingAddress(ip: string) {
    return `Interrogation de ${ip}…`;
  }
  get notAnIPv4Address() {
    return 'Saisissez une adresse IPv4, par exemple 192.168.1.20.';
  }
  nothingAnswered(ip: string, port: number) {
    return `Aucune réponse de ${ip} sur le port ${port}.`;
  }
  serverAdded(server: string) {
    return `${server} est maintenant dans la liste.`;
  }
  // End of the server address row.
  // The phone keyboard
  get phoneKeyboard() {
    return 'Clavier du téléphone';
  }
  get phoneKeyboardField() {
    return 'Texte à taper sur le PC';
  }
  // End of the phone keyboard.
  // The house banner
  get houseBanner() {
    return 'Padlink — votre pavé tactile de poche';
  }
  // End of the house banner.
  // Names of the app bar, the menus and the power slides
  get powerMenu() {
    return 'Marche/Arrêt';
  }
  get mainMenu() {
    return 'Menu';
  }
  get back() {
    return 'Retour';
  }
  get privacyPolicy() {
    return 'Politique de confidentialité';
  }
  get slideHint() {
    return 'Faites glisser jusqu’au bout à droite, ou activez, pour confirmer.';
  }
  get confirm() {
    return 'Confirmer';
  }
  // End of the app bar's, the menus' and the power slides' names.
  // Names of the touchpad and keyboard controls.
  get touchpad() {
    return 'Pavé tactile';
  }
  get scrollStrip() {
    return 'Bande de défilement';
  }
  get scrollUp() {
    return 'Défiler vers le haut';
  }
  get scrollDown() {
    return 'Défiler vers le bas';
  }
  get leftMouseButton() {
    return 'Bouton gauche de la souris';
  }
  get rightMouseButton() {
    return 'Bouton droit de la souris';
  }
  get keyShift() {
    return 'Majuscule';
  }
  get keyBackspace() {
    return 'Retour arrière';
  }
  get keySpace() {
    return 'Espace';
  }
  get keyReturn() {
    return 'Entrée';
  }
  get keyCursorLeft() {
    return 'Curseur à gauche';
  }
  get keyCursorRight() {
    return 'Curseur à droite';
  }
  get keyNumbersAndSymbols() {
    return 'Chiffres et symboles';
  }
  get keyLetters() {
    return 'Lettres';
  }
  get keyCtrl() {
    return 'Contrôle';
  }
  get keyMoreSymbols() {
    return 'Autres symboles';
  }
  get keyFirstSymbols() {
    return 'Premiers symboles';
  }
  ctrlCombination(letter: string) {
    return `Contrôle ${letter}`;
  }
  private static readonly symbolNames: Readonly<Record<string, string | undefined>> = {
    '@': 'arobase',
    '#': 'dièse',
    _: 'tiret bas',
    '=': 'égal',
    '-': 'moins',
    '+': 'plus',
    '(': 'parenthèse ouvrante',
    ')': 'parenthèse fermante',
    '/': 'barre oblique',
    '*': 'astérisque',
    '"': 'guillemet',
    "'": 'apostrophe',
    ':': 'deux-points',
    ';': 'point-virgule',
    '!': 'point d’exclamation',
    '?': 'point d’interrogation',
    ',': 'virgule',
    '.': 'point',
    $: 'dollar',
    '%': 'pour cent',
    '^': 'accent circonflexe',
    '&': 'esperluette',
    '{': 'accolade ouvrante',
    '}': 'accolade fermante',
    '\\': 'barre oblique inversée',
    '<': 'inférieur à',
    '>': 'supérieur à',
    '~': 'tilde',
    '[': 'crochet ouvrant',
    ']': 'crochet fermant',
  };
  symbolName(character: string) {
    return Language_FR.symbolNames[character] ?? character;
  }
  // End of the touchpad's and the keyboard's names.
  // The main menu's entry for changing the ad consent.
  get privacyChoices() {
    return 'Choix de confidentialité';
  }
  // End of the ad consent entry.
  // The settings page's rows for pointer acceleration and keeping the screen awake.
  get pointerAcceleration() {
    return 'Accélération du pointeur';
  }
  get keepScreenAwake() {
    return 'Garder l’écran allumé';
  }
  // End of the acceleration and keep-awake rows.
  // The settings page's rows for tap-and-drag and natural scrolling.
  get tapAndDrag() {
    return 'Toucher et glisser';
  }
  get tapAndDragCaption() {
    return 'Touchez, puis touchez à nouveau et déplacez le doigt pour glisser avec le bouton gauche enfoncé.';
  }
  get naturalScroll() {
    return 'Défilement naturel';
  }
  get naturalScrollCaption() {
    return 'En faisant défiler avec deux doigts, le contenu suit vos doigts, comme sur un écran tactile.';
  }
  // End of the tap-and-drag and natural scrolling rows.
  // The settings page's network card address of the chosen server.
  macAddressOf(name: string) {
    return `Adresse de la carte réseau (MAC) de ${name}`;
  }
  get macAddressHint() {
    return 'Pour réveiller ce PC par le réseau.';
  }
  get notAMacAddress() {
    return 'Saisissez l’adresse de la carte réseau en six paires, par exemple 1A:2B:3C:4D:5E:6F.';
  }
  // End of the network card address.
  // Waking the PC and choosing it from the title.
  get slideToWake() {
    return 'Glisser pour réveiller';
  }
  get wakingPc() {
    return 'Réveil du PC…';
  }
  get choosePc() {
    return 'Choisir un PC';
  }
  // End of waking and choosing the PC.
  // The first minute: the guide's buttons, the scroll strip's value and the large touchpad.
  get guideSkip() {
    return 'Passer';
  }
  get guideNext() {
    return 'Suivant';
  }
  get scrollStripValue() {
    return 'Balayez vers le haut ou le bas pour faire défiler';
  }
  get largeTouchpad() {
    return 'Grand pavé tactile';
  }
  get largeTouchpadCaption() {
    return 'Le pavé occupe la hauteur libre au-dessus du clavier.';
  }
  // The first minute: the home page's status line, finding the PC, the settings' explanations and the wake's progress.
  connectingTo(pc: string) {
    return `Connexion à ${pc}…`;
  }
  notAnswering(pc: string) {
    return `${pc} ne répond pas`;
  }
  get retry() {
    return 'Réessayer';
  }
  get findPcs() {
    return 'Chercher des PC';
  }
  get noWifi() {
    return 'Pas de Wi‑Fi';
  }
  get openWifiSettings() {
    return 'Paramètres Wi‑Fi';
  }
  get openPhoneSettings() {
    return 'Ouvrir Réglages';
  }
  get lookingForPcs() {
    return 'Recherche de PC sur ce Wi‑Fi…';
  }
  pcsFound(count: number) {
    return `${count} PC trouvés : choisissez-en un`;
  }
  shutdownNotConfirmed(pc: string) {
    return `${pc} n’a pas confirmé l’arrêt`;
  }
  restartNotConfirmed(pc: string) {
    return `${pc} n’a pas confirmé le redémarrage`;
  }
  get dismiss() {
    return 'Fermer';
  }
  wakeProgress(sent: number, rounds: number, timeLeft: string) {
    return `Signal de réveil envoyé ${sent} fois sur ${rounds} · encore ${timeLeft}`;
  }
  notWoken(pc: string) {
    return `${pc} ne s’est pas réveillé.`;
  }
  get wakeCheck() {
    return 'Vérifiez que le Wake-on-LAN est activé dans le firmware du PC (BIOS/UEFI) et dans les réglages de sa carte réseau. La plupart des cartes réseau ne réveillent le PC que par Ethernet, pas par Wi‑Fi.';
  }
  get serverListEmpty() {
    return 'Aucun PC trouvé pour l’instant. Lancez l’application serveur sur votre PC, connectez-le à ce Wi‑Fi, puis appuyez sur Actualiser pour chercher à nouveau.';
  }
  aboutSetting(label: string) {
    return `À propos de ${label}`;
  }
  get touchSoundHelp() {
    return 'Joue un court clic quand vous touchez le pavé tactile ou une touche, pour entendre que le toucher a été pris en compte.';
  }
  get pointerSpeedHelp() {
    return 'La distance parcourue par le pointeur pour un geste du doigt : à 1.0x autant que le doigt, à 2.0x deux fois plus.';
  }
  get tcpPortHelp() {
    return 'Le port réseau sur lequel écoute l’application serveur du PC. Ce doit être celui qu’affiche l’application serveur : 6200 si vous ne l’y avez pas changé.';
  }
  get pointerAccelerationHelp() {
    return 'Les gestes rapides emmènent le pointeur plus loin que les lents : vous traversez l’écran vite et visez quand même avec précision.';
  }
  get keepScreenAwakeHelp() {
    return 'Garde l’écran du téléphone allumé tant que le pavé tactile est ouvert. Un téléphone en veille coupe son Wi‑Fi, et la connexion avec.';
  }
  get tapAndDragHelp() {
    return 'Touchez, puis touchez aussitôt à nouveau et bougez : le bouton gauche reste enfoncé pendant le mouvement, pour déplacer une fenêtre ou sélectionner du texte.';
  }
  get naturalScrollHelp() {
    return 'Le défilement à deux doigts déplace le contenu avec les doigts, comme sur un écran tactile. Désactivé, il va dans l’autre sens, comme une molette de souris.';
  }
  get largeTouchpadHelp() {
    return 'Sur un téléphone haut, le pavé s’étend dans l’espace libre au-dessus du clavier : un glissement va plus loin. Désactivé, le pavé reste carré.';
  }
  get keyboardLayoutHelp() {
    return 'Les lettres du clavier à l’écran. Il commence par celles de votre langue ; choisissez-en d’autres pour écrire dans une deuxième langue.';
  }
  // End of the first minute.
  // The server list's rows that the latest scan did not find, and removing a row.
  get missedLastScan() {
    return 'N’a pas répondu à la dernière recherche';
  }
  removeServer(server: string) {
    return `Retirer ${server} de la liste`;
  }
  // End of the rows the scan did not find.
  // The keyboard layouts and the PC's own keys.
  get keyboardLayout() {
    return 'Disposition du clavier';
  }
  get keyAlt() {
    return 'Alt';
  }
  get keyLatinLetters() {
    return 'Lettres latines';
  }
  get keyCyrillicLetters() {
    return 'Lettres cyrilliques';
  }
  get keyMorePcKeys() {
    return 'Autres touches du PC';
  }
  get keyAltTab() {
    return 'Changer de fenêtre, Alt Tab';
  }
  get keyAltF4() {
    return 'Fermer la fenêtre, Alt F4';
  }
  private static readonly pcKeyNames: Readonly<Record<string, string | undefined>> = {
    Escape: 'Échap',
    Tab: 'Tabulation',
    Windows: 'Touche Windows',
    Home: 'Début',
    End: 'Fin',
    Delete: 'Supprimer',
    Arrow_Up: 'Curseur vers le haut',
    Arrow_Down: 'Curseur vers le bas',
    Page_Up: 'Page précédente',
    Page_Down: 'Page suivante',
    Insert: 'Insérer',
    Print_Screen: 'Impression écran',
    Volume_Up: 'Volume plus',
    Volume_Down: 'Volume moins',
    Volume_Mute: 'Muet',
    Media_Play_Pause: 'Lecture ou pause',
    Media_Next: 'Piste suivante',
    Media_Previous: 'Piste précédente',
  };
  pcKeyName(name: string) {
    return Language_FR.pcKeyNames[name] ?? name;
  }
  private static readonly moreSymbolNames: Readonly<Record<string, string | undefined>> = {
    '×': 'signe de multiplication',
    '|': 'barre verticale',
    '`': 'accent grave',
    '€': 'euro',
    '£': 'livre',
    '₺': 'livre turque',
    '₽': 'rouble',
    R$: 'réal',
    zł: 'zloty',
    '¡': "point d'exclamation inversé",
    '¿': "point d'interrogation inversé",
    '«': 'guillemet ouvrant',
    '»': 'guillemet fermant',
    '–': 'tiret demi-cadratin',
    '—': 'tiret cadratin',
    '…': 'points de suspension',
  };
  moreSymbolName(character: string) {
    return Language_FR.moreSymbolNames[character];
  }
  // End of the keyboard layouts and the PC's own keys.
}
