import { serveWorkerTasks } from "../../../platform/worker/serve_worker_tasks";
import { PARSE_BRIDGE_JSON_TASK, PARSE_BRIDGE_STATE_TASK } from "./bridge_json_task";
import { parseBridgeJson } from "./parse_bridge_json";
import { parseBridgeState } from "./parse_bridge_state";

// The background worker that decodes the bridge's answers.
serveWorkerTasks({ [PARSE_BRIDGE_JSON_TASK]: parseBridgeJson, [PARSE_BRIDGE_STATE_TASK]: parseBridgeState });
