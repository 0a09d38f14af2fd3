/** The page header and the small input controls. */
export { QuoAppBar, appBarContentHeight, APP_BAR_MAX_TEXT_SCALE, type QuoAppBarProps } from './app_bar';
export { QuoCheckbox, QuoCheckRow, type QuoCheckboxProps, type QuoCheckRowProps } from './checkbox';
export { QuoSwitch, QuoSwitchTile, type QuoSwitchProps, type QuoSwitchTileProps } from './switch';
export { QuoRadioDot, radioDotBorder, type QuoRadioDotProps } from './radio';
