import { Get, type Binding } from '@/toolkit';
import { PersonController } from './controller';

/** "/person_person": its controller, taken and owned by the page's rebuild scope. */
export const PersonBinging: Binding = {
  dependencies() {
    Get.lazyPut(PersonController, () => new PersonController());
  },
};
