export { VisioRoom, type VisioRoomProps } from './visio_room';
export { RoundButton, roundColor, ROUND_COLORS, type RoundButtonProps } from './parts/round_button';
export type { Recording } from './rules';
