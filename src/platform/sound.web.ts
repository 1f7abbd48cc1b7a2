/** expo-audio plays in the browser too, through an audio element per player. */
export { openSoundPlayer } from './sound.native';
