// The user paths of every engine, in Chromium (see e2e/engines/user-paths.js).
require('./engines/user-paths').userPaths('chromium');
