/*
 * Mounts the floor page as a bare Vue app, without plugins.
 */
import { createApp } from 'vue';
import FloorPage from './floor-page.vue';

createApp(FloorPage).mount('#app');
