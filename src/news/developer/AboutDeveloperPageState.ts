import { type CurvedAnimation, easeInOut, TimedAnimation } from '../../ui/animation';
import { PageState } from '../../ui/pageState';

export class AboutDeveloperPageState extends PageState {
  /** The maker's name and contact lines, one space either side of each line break. */
  readonly makerText = [
    'QUORVALE IT SOLUTION PVT. LTD',
    'Email:',
    'hello@quorvale.example',
    'Contact: 01-5550142',
  ].join(' \n ');
  /** The maker's services and products under their heading. */
  readonly servicesText = [
    'Our Services',
    '  Websites, mobile apps, school management software and web hosting ',
    '  Products: LarkmoorKids school app, school records online, SMS notices',
  ].join('\n');
  /** One second from the front face to the back, or back again. */
  readonly controller = new TimedAnimation(1000, () => this.setState());
  readonly animation: CurvedAnimation = { parent: this.controller, curve: easeInOut };

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  /** Turns the card to its back (forward) or its front; a tap during a turn does nothing. */
  flip(forward: boolean): void {
    const { controller } = this;
    if (controller.isAnimating) return;
    if (forward) controller.forward();
    else controller.reverse();
  }
}
