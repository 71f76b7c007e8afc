/*
 * Loads the global styles, then starts the page on the browser platform inside the `root` element.
 */
import './global.css';
import { startPage } from './app/startPage';
import { webPlatform } from './platform/Platform';

startPage(webPlatform(), document.getElementById('root'));
