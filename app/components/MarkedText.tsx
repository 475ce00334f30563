import { Text, type StyleProp, type TextStyle } from 'react-native';

import { markedWords } from '../services/search/markedRuns';

type Props = {
  text: string;
  matched: ReadonlySet<string>;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
};

/** A text with the words a search matched in bold; markup in it is shown as the text it is. */
export function MarkedText({ text, matched, style, numberOfLines }: Props) {
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {markedWords(text, matched).map((run, i) =>
        run.marked ? (
          <Text key={i} style={bold}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

const bold: TextStyle = { fontWeight: '700' };
