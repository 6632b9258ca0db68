import { Parts } from './Screen';

/** The how-it-works tour: four pages over pictures of the app; `background` and `hint` are held by the pager, shown or not. */
export class TourPage extends Parts<'screen' | 'back' | 'next' | 'start' | `dot.${number}` | `background.${string}` | `hint.${number}`> {
  protected readonly prefix = 'tooltips';
}
