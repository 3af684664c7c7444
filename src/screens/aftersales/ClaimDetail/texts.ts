/*
 * Holds the fixed wording of the claim page: labels that end in a space are joined to a value
 * where they are drawn, while the functions build whole lines, so photo(1, 2) gives "Photo 1 of
 * 2".
 */
import { RouteTitles } from '@/config/routeTitles';

// What a warranty claim's own page says.
export const ClaimDetailTexts = {
  title: RouteTitles.ClaimDetail,
  made: 'Made on ',
  warranty: (start: string, end: string) => `Warranty: ${start} to ${end}`,
  status: 'Status: ',
  viewOrder: (id: number) => `View order #${id}`,
  answer: 'Answer',
  noAnswerYet: 'No answer yet. We will tell you as soon as there is one.',
  approved: 'Approved',
  refused: 'Refused: ',
  history: 'Status history',
  remarks: 'Your remarks',
  photos: 'Photos',
  photo: (n: number, of: number) => `Photo ${n} of ${of}`,
  noPhotos: 'No photos were sent with this claim.',
  myClaims: 'My Claims',
  signIn: 'Sign In',
} as const;
