import { addCollection } from '@iconify/vue';
import offlineIcons from 'virtual:offline-icons';

// The named icons bundled at build time, registered once, when the icon component first loads (before it
// draws any icon), so the pages draw them without an icon server and the sign-in page carries none of them.
for (const collection of offlineIcons) addCollection(collection);
