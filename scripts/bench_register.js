// Lets plain-Node benches load app modules that reference assets: an image, font or sound
// required from code becomes a number, as Metro's asset ids are.
const Module = require('node:module');

const ASSETS = ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.ttf', '.otf', '.mp3', '.wav', '.lottie', '.wasm'];
for (const ext of ASSETS) {
  Module._extensions[ext] = (module) => {
    module.exports = 1;
  };
}
