// zod's locale index with English alone (see redirects.js).
export { default as en } from 'zod/v4/locales/en.js';
