/*
 * Hands start-up the page's root element and its path, without query.
 */
import { main } from './startup';

void main({ host: document.getElementById('app')!, launchPath: window.location.pathname });
