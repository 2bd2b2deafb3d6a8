// The user paths of every engine in WebKitGTK: the picker's sheet, the address and offline (see e2e/engines/user-paths.js).
require('./engines/user-paths').userPaths('webkit', ['sheet']);
