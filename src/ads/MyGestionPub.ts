import type { NewGestionPub } from '../core/management/MyGestionApp';
import { GestionPub } from './GestionPub';

/** The application's ad manager. */
export class MyGestionPub extends GestionPub {}

/** The ad manager's constructor, as app management builds it at each full start. */
export const newGestionPub: NewGestionPub = (...args) => new MyGestionPub(...args);
