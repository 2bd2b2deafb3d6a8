const { Buffer } = require('node:buffer');
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker.js');

// Metro hands the worker a path relative to the project root ("assets/data/x.json").
const RAW_DATA = /(?:^|[\\/])assets[\\/]data[\\/][^\\/]+\.json$/;

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    if (RAW_DATA.test(filename)) {
      const source = `module.exports = ${JSON.stringify(data.toString('utf8'))};`;
      return upstream.transform(
        config,
        projectRoot,
        `${filename}.js`,
        Buffer.from(source),
        options,
      );
    }
    return upstream.transform(config, projectRoot, filename, data, options);
  },
};
