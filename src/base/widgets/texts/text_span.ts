import type { TextStyle } from 'react-native';

/** One run of a rich text: its words and what its style changes from the base style. */
export interface TextSpan {
  readonly text: string;
  readonly style?: TextStyle;
}
