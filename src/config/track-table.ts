import { AudioMetaModel, AudioModel, AudioSourceType } from './audio-model';

/** Folder of the audio player activity's packaged files. */
export const audioPlayerFolder = 'downloaded_assets/audioplayer_1655144136_549bc824f2';

/** The reciter named on every row. */
const trackArtist = '( Yusuf Rahman Idris )';

const rows: readonly (readonly [title: string, file: string])[] = [
  ['001 - Al Fatiha', 'file_1727386395633.mp3'],
  ['002 - Al Baqarah 1-5', 'file_1727386396750.mp3'],
  ['003 - Ali Imran 1-9', 'file_1727386397867.mp3'],
  ['004 - An Nisa 1-10', 'file_1727386398984.mp3'],
  ['005 - Al Maidah 1-3', 'file_1727386400101.mp3'],
  ['006 - Al Anam 1-6', 'file_1727386401218.mp3'],
  ['007 - Al Araf 1-7', 'file_1727386402335.mp3'],
  ['008 - Al Anfal 1-4', 'file_1727386403452.mp3'],
  ['009 - At Tawbah 1-5', 'file_1727386404569.mp3'],
  ['010 - Yunus', 'file_1727386405686.mp3'],
  ['011 - Hud', 'file_1727386406803.mp3'],
  ['012 - Yusuf', 'file_1727386407920.mp3'],
  ['013 - Ar Rad', 'file_1727386409037.mp3'],
  ['014 - Ibrahim', 'file_1727386410154.mp3'],
  ['015 - Al Hijr', 'file_1727386411271.mp3'],
  ['016 - An Nahl', 'file_1727386412388.mp3'],
  ['017 - Al Isra', 'file_1727386413505.mp3'],
  ['018 - Al Kahf', 'file_1727386414622.mp3'],
  ['019 - Maryam', 'file_1727386415739.mp3'],
  ['020 - Ta Ha', 'file_1727386416856.mp3'],
  ['021 - Al Anbiya', 'file_1727386417973.mp3'],
  ['022 - Al Hajj', 'file_1727386419090.mp3'],
  ['023 - Al Muminun', 'file_1727386420207.mp3'],
  ['024 - An Nur', 'file_1727386421324.mp3'],
  ['025 - Al Furqan', 'file_1727386422441.mp3'],
  ['026 - Ash Shuara', 'file_1727386423558.mp3'],
  ['027 - An Naml', 'file_1727386424675.mp3'],
  ['028 - Al Qasas', 'file_1727386425792.mp3'],
  ['029 - Al Ankabut', 'file_1727386426909.mp3'],
  ['030 - Ar Rum', 'file_1727386428026.mp3'],
  ['031 - Luqman', 'file_1727386429143.mp3'],
  ['032 - As Sajdah', 'file_1727386430260.mp3'],
  ['033 - Al Ahzab', 'file_1727386431377.mp3'],
  ['034 - Saba', 'file_1727386432494.mp3'],
  ['035 - Fatir', 'file_1727386433611.mp3'],
  ['ADZAN', 'file_1727386434728.mp3'],
];

/** The 36 packaged recitation tracks of the audio player, in list order. */
export const trackTable: readonly AudioModel[] = Object.freeze(
  rows.map(
    ([title, file]) =>
      new AudioModel(
        AudioSourceType.assets,
        `${audioPlayerFolder}/${file}`,
        new AudioMetaModel(title, trackArtist),
      ),
  ),
);
