// The redraw benchmark runs under the app's Jest settings, outside the normal test paths:
// npx jest --config bench/cart-redraws/jest.config.js
const path = require('node:path');

const { projects } = require('../../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: path.dirname(require.resolve('../../package.json')),
  setupFiles: [...app.setupFiles, '<rootDir>/bench/cart-redraws/commitRecorder.js'],
  testMatch: ['<rootDir>/bench/cart-redraws/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
