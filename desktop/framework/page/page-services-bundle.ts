// What the page services' side script carries: every service registered on their module.
import '../feature-admin/feature-admin-client';
import '../feature-admin/feature-admin-rules';
import '../feature-admin/admin-page-helpers';
import '../dashboard-admin/dashboard-admin-client';
import '../dashboard-admin/dashboard-admin-rules';
import '../notification-template-admin/template-admin-client';
import '../notification-template-admin/template-admin-rules';
import '../approvals/approvals-service';
import '../survey/help-faq';
import '../survey/survey-form';
