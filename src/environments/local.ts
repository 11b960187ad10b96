// Settings shared by the app and the local services (local-services/ reads this
// file too, so the key, the suggestion account and the addresses agree).
//
// For the real services fill environment.prod.ts: the service addresses, the
// access key and `firebase`, which switches the cloud store and the phone
// sign-in to the firebase adapters.

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
}

export interface Environment {
  production: boolean;
  /** The app's own version text, compared with the maker's version list. */
  version: string;
  /** Football data service: the query string is appended to this address. */
  footballBase: string;
  /** Access key of the football data service (64 lower-case hex digits). */
  footballKey: string;
  /** Maker's data service: paths such as "api/canais.php" are appended. */
  makerBase: string;
  /** Team badges of the maker's team list: `${teamBadgeHost}img/${code}.png`. */
  teamBadgeHost: string;
  /** Local document store and phone sign-in (used when `firebase` is null). */
  storeBase: string;
  authBase: string;
  /** Firebase configuration; when present the firebase adapters are used. */
  firebase: FirebaseSettings | null;
  /** User id whose favourites are shown to users who follow nothing. */
  suggestionUid: string;
  ads: { banner: string; interstitial: string; rewardVideo: string };
  links: { social: string; privacy: string; contact: string; chat: string };
  pictures: {
    /** Default avatar of the settings tab. */
    avatar: string;
    /** Base address of the flags of the championship groups: `${flags}${name}.png`. */
    flags: string;
    /** The picture of the first championship group, a globe on the team-badge host. */
    globe: string;
  };
}

const local = 'http://127.0.0.1:4300/';

export const localSettings: Environment = {
  production: false,
  version: '2.0.1',
  footballBase: `${local}apifootball/`,
  footballKey: 'd2942f5618c6895d150781fc8c86dbd6aff5db2ad86bcd32203ba7dadad60550',
  makerBase: `${local}maker/`,
  teamBadgeHost: `${local}badges/`,
  storeBase: `${local}store/`,
  authBase: `${local}auth/`,
  firebase: null,
  suggestionUid: 'uJs9CEzwcIxOeLlyf9l4rmgu8Jgl',
  ads: {
    banner: 'ca-app-pub-3940256099942544/6300978111',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
    rewardVideo: 'ca-app-pub-3940256099942544/5224354917',
  },
  links: {
    social: `${local}pages/social`,
    privacy: `${local}pages/privacy`,
    contact: 'contato@futebolnatv.example',
    // Click-to-chat with the seller of the IPTV packages.
    chat: `${local}pages/chat/send?phone=5511987654321`,
  },
  pictures: {
    avatar: `${local}pictures/avatar.png`,
    flags: `${local}pictures/flags/`,
    globe: `${local}badges/img/mundo.png`,
  },
};
