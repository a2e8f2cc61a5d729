// Steps that rework an export's finished files, run in the order they were added,
// each once however often the Metro config is loaded (each load adds them again).
const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks');

const STEPS = Symbol.for('sorvi.artifactSteps');

/**
 * Runs `step(artifacts, args)` on the files of every serialised bundle; `args`
 * are the serializer's (config, serializer options, entry, pre-modules, graph,
 * options). A step added again under its name replaces itself in place.
 */
function addArtifactStep(name, step) {
  let serialize = serializeChunks.graphToSerialAssetsAsync;
  if (!serialize[STEPS]) {
    const original = serialize;
    const steps = new Map();
    serialize = async (...args) => {
      const output = await original(...args);
      if (output && Array.isArray(output.artifacts)) for (const run of steps.values()) run(output.artifacts, args);
      return output;
    };
    serialize[STEPS] = steps;
    serializeChunks.graphToSerialAssetsAsync = serialize;
  }
  serialize[STEPS].set(name, step);
}

module.exports = { addArtifactStep };
