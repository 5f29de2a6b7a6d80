/** The report pages that drawer entries describe by a filter operation and a content operation. */
import { Refusal } from '../answers';
import { classFilters, classPage, studentFilters, studentPage } from '../reportPages';
import { isStaff } from '../roles';
import type { Account } from '../state';
import type { Handler } from '../types';

const STAFF_ONLY = { respone: 0, message: 'Cette page est réservée au personnel' };

function requireStaff(user: Account): void {
  if (!isStaff(user)) throw new Refusal(STAFF_ONLY);
}

/** A student's (or the parent's child's) filters: term and subject. */
export const StudentResultFilters: Handler = (ctx) => studentFilters(ctx.state, ctx.requireUser().record.sid);

/** The results of the signed-in student for the chosen term and subject. */
export const StudentResultPage: Handler = (ctx) =>
  studentPage(ctx.state, ctx.requireUser().record.sid, ctx.body.ExamTerm, ctx.body.SubjectCode);

/** A class report's filters: class section (grouped by level) and term. */
export const ClassReportFilters: Handler = (ctx) => {
  requireStaff(ctx.requireUser());
  return classFilters(ctx.state);
};

/** The report of the chosen class section for the chosen term. */
export const ClassReportPage: Handler = (ctx) => {
  requireStaff(ctx.requireUser());
  return classPage(ctx.state, ctx.body.ClassSection, ctx.body.ExamTerm);
};
