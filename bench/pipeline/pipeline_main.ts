/*
 * Publishes the pipeline bench on `window`, where code outside the module can call it.
 */
import { runPipelineBench, type PipelineInput, type PipelineTimes } from './pipeline_bench';

declare global {
  interface Window {
    __pipelineBench?: (input: PipelineInput) => Promise<PipelineTimes>;
  }
}

window.__pipelineBench = runPipelineBench;
