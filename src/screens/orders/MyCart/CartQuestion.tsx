/*
 * Shows the question the cart flow currently holds as a popup, and nothing while there is none.
 * The kind of question settles the words and what the left button does; the right button closes
 * it.
 */
import { CustomPopup, type CustomPopupProps } from '@/widgets';
import type { CartQuestion as Question } from './cartFlow';
import { CartTexts } from './texts';
import { useCartFlow, type CartFlowView } from './useCartFlow';

type Asked = Omit<CustomPopupProps, 'image' | 'rightText' | 'rightAction'>;

// Every question of the cart is answered "Cancel" on the right.
function asked(question: Question, flow: CartFlowView): Asked {
  // There is no default case: a new kind of question left out here fails the type check, since
  // Asked does not allow undefined.
  switch (question.kind) {
    case 'remove':
      return {
        title: CartTexts.removeQuestion,
        leftText: CartTexts.remove,
        leftAction: () => void flow.removeItem(question.item),
      };
    case 'signInFirst':
      return {
        title: CartTexts.guestQuestion,
        leftText: CartTexts.yes,
        leftAction: flow.signInFirst,
      };
    case 'placeOrder':
      return {
        title: CartTexts.proceedQuestion,
        message: question.message,
        leftText: CartTexts.yes,
        leftAction: () => flow.placeOrder(question.sent),
      };
  }
}

/** The question the cart asks, over it. */
export function CartQuestion() {
  const flow = useCartFlow();
  if (flow.question === null) return null;
  return (
    <CustomPopup
      {...asked(flow.question, flow)}
      rightText={CartTexts.cancel}
      rightAction={flow.closeQuestion}
    />
  );
}
