// The kits' own texts (list rows, tab labels, header titles, chips, buttons, list subheaders). A phone scales them with its font
// setting as they are, so nothing is laid over them here.
import type { TextStyle } from 'react-native';

export type KitTextStyles = Record<
  | 'list_title'
  | 'top_tab_label'
  | 'bottom_tab_label'
  | 'header_title'
  | 'chip_label'
  | 'button_label'
  | 'subheader',
  TextStyle
>;

export const kitTextStyles: KitTextStyles = {
  list_title: {},
  top_tab_label: {},
  bottom_tab_label: {},
  header_title: {},
  chip_label: {},
  button_label: {},
  subheader: {},
};
