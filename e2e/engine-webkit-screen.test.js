// The user paths of every engine in WebKitGTK: the screen and its layout (see e2e/engines/user-paths.js).
require('./engines/user-paths').userPaths('webkit', ['screen']);
