// The user paths of every engine in Firefox ESR: the picker's sheet, the address and offline (see e2e/engines/user-paths.js).
require('./engines/user-paths').userPaths('firefox', ['sheet']);
