import { SecondSetController } from '@/pages/secondSet/SecondSetController';

/** The second tab set's personal page: its view offers a new controller with every visit. */
export class PersonpagesController extends SecondSetController {
  protected readonly kind = 'personPages';
}
