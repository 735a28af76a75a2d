// Buttons, inputs and chips of the kit.
export {
  ChoiceChip,
  IconButton,
  LinkText,
  NavButton,
  PrimaryButton,
  PrimaryLinkButton,
  SecondaryButton,
  ctaTestId,
  type ButtonTone,
} from './controls/buttons';
export { ActionButton, ActionRow, PicturePreview, SwitchRow, captureText } from './controls/actionButton';
export { choiceAccessibility, type ChoiceAccessibilityProps } from './controls/choiceState';
export { AddressSearchInput, LabelInput, MapSearchBox, type LabelInputProps } from './controls/inputs';
// The mode card is one of the kit's controls, drawn with the cards' pill.
export { ModeOptionCard } from './cards/display';
export type { IconName } from './Screen';
