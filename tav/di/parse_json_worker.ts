import { jsonBodyText } from "../../platform/worker/json_body";
import { serveWorkerTasks } from "../../platform/worker/serve_worker_tasks";
import { PARSE_JSON_TASK } from "./parse_json_task";

// The background worker that decodes JSON answers of the HTTP client "default".
serveWorkerTasks({ [PARSE_JSON_TASK]: (body: unknown) => JSON.parse(jsonBodyText(body)) as unknown });
