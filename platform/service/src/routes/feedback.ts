/*
 * Answers the version list and problem types of the module named in the query, and appends posted
 * feedback to state.feedback. All three routes need a session, though only the feedback uses the
 * account.
 */
import type { FastifyInstance } from 'fastify';
import { sessionAccount } from '../auth/guard';
import { ok } from '../envelope';
import { asFields } from '../request-fields';
import type { ServiceState } from '../state';
import { moduleIdOf, problemTypesOf, readFeedback, versionsOf } from '../data/feedback';

/** The client's version history, the feedback form's problem types and the feedback itself. */
export function feedbackRoutes(state: ServiceState) {
  return async function register(app: FastifyInstance): Promise<void> {
    app.get('/version/list', async (request) => {
      sessionAccount(state, request);
      return ok(versionsOf(moduleIdOf(asFields(request.query))));
    });

    app.get('/common/getProblemType', async (request) => {
      sessionAccount(state, request);
      return ok(problemTypesOf(moduleIdOf(asFields(request.query))));
    });

    app.post('/common/feedback', async (request) => {
      const account = sessionAccount(state, request);
      // The account and time come from the session and the service's clock and are handed over
      // beside the body.
      state.feedback.push(readFeedback(request.body, account, state.clock.now()));
      return ok();
    });
  };
}
