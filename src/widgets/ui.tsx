/**
 * The shared controls of every page: fields, options, chips, cards, bars and the brand.
 * App code imports each control from its own module: the bundler keeps every
 * module a file imports, so importing from here would put all the controls in
 * each script that uses one of them, the first one included.
 */
export { QuoRadioOption, type QuoRadioOptionProps } from './radio';
export {
  QuoField,
  fieldLayout,
  limitLength,
  allowOnly,
  type QuoFieldProps,
  type QuoFieldDecoration,
  type QuoFieldIcon,
  type QuoInputFilter,
  type QuoCapitalization,
} from './field';
export { QuoDropdown, type QuoDropdownProps, type QuoDropdownEntry } from './dropdown';
export {
  QuoChip,
  QuoBadge,
  QuoTag,
  QuoSlotPill,
  MetaChip,
  type QuoChipProps,
  type QuoBadgeProps,
  type QuoTagProps,
  type QuoSlotPillProps,
  type MetaChipProps,
} from './chips';
export {
  SoftCard,
  NightCard,
  ErrorBanner,
  EmptyHint,
  DeontologyNote,
  QuoSectionTitle,
  type SoftCardProps,
  type CardPadding,
  type NightCardProps,
  type ErrorBannerProps,
  type EmptyHintProps,
  type DeontologyNoteProps,
  type QuoSectionTitleProps,
} from './cards';
export { AvatarBubble, avatarTextStyle, type AvatarBubbleProps } from './avatar';
export {
  QuoSearchBar,
  QuoFooter,
  QuoNavBar,
  navIconWeight,
  type QuoSearchBarProps,
  type QuoFooterProps,
  type QuoNavBarProps,
  type QuoNavItem,
} from './bars';
export { BrandMark, Wordmark, QuoLogo, wordmarkMetrics, type BrandMarkProps, type WordmarkProps, type QuoLogoProps } from './brand';
export { FilledButton, OutlinedButton, TextButton, type QuoButtonProps, type QuoTextButtonProps } from './buttons';
export { useFocusKeptWhileDisabled } from './press';
export { webProps, spaceToggles, phoneLabel, type WebAria } from './web_props';
export { arrowKeysWithin } from './focus_group';
export { QuoText, type QuoTextProps } from './text';
export { QuoIcon, iconCodePoint, type IconName, type QuoIconProps, type IconWeight } from './icon';
export { DossierFrise, DossierHistorique, type DossierFriseProps, type DossierHistoriqueProps } from './dossier_frise';
export { AppointmentStatusBadge, type AppointmentStatusBadgeProps } from './appointment_status_badge';
export { QuoThemeProvider, useQuoTheme, type QuoThemeProviderProps } from './theme_provider';
export { TotpCodeField, type TotpCodeFieldProps } from './totp_code_field';
export { confirm, QuoConfirm, type ConfirmOptions, type QuoConfirmProps } from './confirm';
export { askText, QuoTextPrompt, type AskTextOptions, type QuoTextPromptProps } from './prompt';
export { showSnack, QuoSnack, SNACK_DURATION_MS } from './snack';
export { openMenu, QuoMenu, QuoMenuButton, type MenuAnchor, type QuoMenuItem, type QuoMenuButtonProps, type QuoMenuProps } from './menu';
export { openSheet, type CloseSheet } from './sheet_host';
export { QuoSheet, type QuoSheetProps } from './sheet';
export { QuoPage, type QuoPageProps, type QuoPageRead } from './page';
export { QuoPageTitle, documentTitle, APP_TITLE, PageScreenContext, type PageScreen, type QuoPageTitleProps } from './page_title';
export { QuoRadioGroup, QuoRadioRow, type QuoRadioGroupProps, type QuoRadioRowProps } from './radio';
export { QuoFitText, type QuoFitTextProps } from './fit_text';
export { ReadFailure, type ReadFailureProps } from './read_failure';
export { QuoDayPicker, type QuoDayPickerProps } from './day_picker';
export { clampDay, dayLabel, dayText, daysInMonth, deviceToday, type DayRange, type PickedDay } from './picked_day';
