// The user paths of every engine, in Firefox ESR (see e2e/engines/user-paths.js).
require('./engines/user-paths').userPaths('firefox');
