import { Text, type TextProps } from 'react-native';

import { NO_VALUE } from '../core/text/format';

/**
 * The name a card is heard and spoken to by: the texts it shows, in the order it shows them, so
 * that what a customer sees is what a screen reader says and what voice control answers to.
 * A missing value ("--") is left out.
 */
export const cardLabel = (...shown: (string | undefined)[]) =>
  shown.filter((text) => text !== undefined && text !== '' && text !== NO_VALUE).join(', ');

/**
 * A text of a card named by `cardLabel`. It ends in a space: on the web the card's texts are
 * boxes side by side, and a checker reading their words without the layout would run the last
 * word of one into the first of the next ("NS40Car") and find them missing from the name.
 */
export function CardText({ children, ...props }: TextProps) {
  return <Text {...props}>{children} </Text>;
}
