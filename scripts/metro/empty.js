// Stands in for a module the bundle leaves out (see redirects.js).
export {};
