// The four pages of the second tab set share their page frame: their routes load them from this one
// module, so the frame comes in one bundle with them.
export { HomepagePage } from '@/pages/HomePage/view';
export { CommunitypagesPage } from '@/pages/communityPages/view';
export { MessagepagesPage } from '@/pages/MessagePages/view';
export { PersonpagesPage } from '@/pages/PersonPages/view';
