import { createContext } from 'react';
import type { S } from './S';

/** The localization scope of the views below: the text accessor of the chosen language. */
export const LocalizationContext = createContext<S | null>(null);
