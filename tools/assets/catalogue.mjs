// Every file the game ships, by kind: the scene, sound and music catalogues under their keys, the
// characters' sprites, the page's own pictures and the application icons, each with the drawing or
// synthesis that makes it.
import * as indoors from './scenes/indoors.mjs';
import * as outdoors from './scenes/outdoors.mjs';
import * as school from './scenes/school.mjs';
import * as town from './scenes/town.mjs';
import * as cast from './figures/cast.mjs';
import { SOUNDS } from './audio/sounds.mjs';
import { MUSIC } from './audio/tracks.mjs';

/**
 * A function like the other drawings, returning its SVG text. The table's white_bg row names the
 * same file with null as its drawing, so whoever calls draw has to skip null, and black.png has
 * one source.
 */
const black = () => '<rect width="1920" height="1080" fill="#000000"/>';

/** Scene key, file and drawing; `white_bg` shares `black`'s file as the game defines it. */
export const SCENES = [
  ['office', 'office.png', indoors.office],
  ['server_room', 'server.png', indoors.serverRoom],
  ['home', 'home.png', indoors.home],
  ['black', 'black.png', black],
  ['park_bg', 'park.png', outdoors.park],
  ['convention_bg', 'convention.png', indoors.convention],
  ['sunset_park', 'sunset.png', outdoors.sunsetPark],
  ['night_sky', 'night.png', outdoors.nightSky],
  ['street_night', 'street.png', town.streetNight],
  ['park', 'gh.png', outdoors.lakePavilion],
  ['office_outside', 'office_out.png', town.officeOutside],
  ['classroom', 'jmh.webp', school.classroom],
  ['school_bg', 'yt.jpg', school.schoolGate],
  ['street_day', 'bt.jpg', town.streetDay],
  ['white_bg', 'black.png', null],
  ['club_room', 'club.png', school.clubRoom],
  ['library', 'library.png', school.library],
  ['cafe', 'cafe.png', town.cafe],
  ['auditorium', 'auditorium.png', school.auditorium],
  ['rooftop', 'rooftop.png', school.rooftop],
  ['shopping_district', 'shopping.png', town.shoppingStreet],
  ['beach', 'beach.png', outdoors.beach],
  ['festival', 'festival.png', outdoors.festival],
  ['hospital', 'hospital.png', indoors.hospital],
  ['train_station', 'station.png', town.trainStation],
  ['arcade', 'arcade.png', town.arcade],
  ['karaoke', 'karaoke.png', town.karaoke],
  ['dorm', 'dorm.png', indoors.dorm],
  ['garden', 'garden.png', outdoors.garden],
  ['rainy_street', 'rainy.png', town.rainyStreet],
  ['snow_park', 'snow.png', outdoors.snowPark],
  ['fireworks_bg', 'fireworks_bg.png', outdoors.fireworks],
  ['wedding_hall', 'wedding.png', indoors.wedding],
  ['airport', 'airport.png', indoors.airport],
  ['theater', 'theater.png', indoors.theater],
  ['art_gallery', 'gallery.png', indoors.gallery],
  ['music_room', 'music_room.png', school.musicRoom],
].map(([key, file, draw]) => ({ key, file, draw }));

/**
 * Maps expression to file name inside a character's directory. Four characters hold this same
 * object, so a change to it through one of them reaches all four.
 */
const SIX = { normal: 'n.png', smile: 's.png', angry: 'an.png', scared: 'af.png', nervous: 'nr.png', shy: 'sh.png' };

/** Characters with sprites: directory, figure and expression files. */
export const CHARACTERS = [
  { id: 'qd', directory: 'qd', figure: cast.qd, sprites: SIX },
  { id: 'ltls', directory: 'ltls', figure: cast.ltls, sprites: SIX },
  { id: 'xl', directory: 'xl', figure: cast.xl, sprites: SIX },
  { id: 'xy', directory: 'xy', figure: cast.xy, sprites: SIX },
  { id: 'teacher', directory: 'teacher', figure: cast.teacher, sprites: { normal: 'n.png' } },
  { id: 'classmate', directory: 'npc', figure: cast.classmate, sprites: { normal: 'n.png' } },
];

/**
 * Game key to file. Keys and file names often differ (fireworks is yh.mp3, door_knock is
 * knock.mp3), and each file name has to match a key of SOUNDS letter for letter.
 */
const SOUND_KEYS = { msg: 'msg.mp3', alarm: 'alarm.mp3', ddb: 'ddb.mp3', crowd_noise: 'crowd.mp3', scream: 'scream.mp3', jjwa: 'jjwa.mp3', fireworks: 'yh.mp3', heartbeat: 'heartbeat.mp3', rain: 'rain.mp3', door_knock: 'knock.mp3', phone_vibrate: 'vibrate.mp3', glass_break: 'glass.mp3', applause: 'applause.mp3', wind: 'wind.mp3', bell: 'bell.mp3', cicada: 'cicada.mp3', train_whistle: 'train.mp3', piano: 'piano.mp3' };
/**
 * The values have to be keys of MUSIC. The key piano_solo has no _bgm ending, unlike the others.
 */
const MUSIC_KEYS = { sentimental_bgm: 'love.mp3', tension_bgm: 'tension.mp3', daily_bgm: 'daily.mp3', romantic_bgm: 'romantic.mp3', sad_bgm: 'sad.mp3', comedy_bgm: 'comedy.mp3', mystery_bgm: 'mystery.mp3', battle_bgm: 'battle.mp3', ending_bgm: 'ending.mp3', festival_bgm: 'festival.mp3', piano_solo: 'piano_solo.mp3', winter_bgm: 'winter.mp3' };

/**
 * Joins each key to its renderer through the file name: bell leads to bell.mp3 and so to bigBell.
 * A name without an entry in SOUNDS raises no error here; render is undefined and the failure
 * comes only when it is called.
 */
export const SOUND_FILES = Object.entries(SOUND_KEYS).map(([key, file]) => ({ key, file, render: SOUNDS[file] }));
/**
 * Keeps the order in which the keys are written above, as Object.entries does for such names. No
 * renderer runs here; the audio is made when render is called.
 */
export const MUSIC_FILES = Object.entries(MUSIC_KEYS).map(([key, file]) => ({ key, file, render: MUSIC[file] }));

/** The square icons of the web-app manifest, 48 to 512 pixels. */
export const MANIFEST_ICON_SIZES = [48, 64, 72, 96, 128, 144, 152, 167, 180, 192, 256, 384, 512];
/**
 * Side lengths in pixels for the ICO file. 256 is the largest an ICO directory entry can state, so
 * the list cannot grow past it as the manifest's does.
 */
export const ICO_SIZES = [16, 24, 32, 48, 64, 128, 256];

/** Everything together may take at most this many bytes. */
export const BUDGET_BYTES = 6_200_000;
