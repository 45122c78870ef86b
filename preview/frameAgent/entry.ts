// The preview's frame script, which it puts first in every page of the site it serves: built by
// `preview/frameScript.ts`, which sets the app's settings below.
import { type AgentConfig, startFrameAgent } from './agent';
import type { FrameWindow } from './navigationApi';

declare const FRAME_AGENT_CONFIG: AgentConfig;

startFrameAgent(window as FrameWindow, FRAME_AGENT_CONFIG);
