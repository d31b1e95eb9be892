// The route the app opens on, in a module of its own: start-up's first step reads it before the
// rest of the app's configuration has arrived.
export const entryPagePath = 'pages/main/carNews/carNews'
