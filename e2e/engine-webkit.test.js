// The user paths of every engine, in WebKitGTK (see e2e/engines/user-paths.js).
require('./engines/user-paths').userPaths('webkit');
