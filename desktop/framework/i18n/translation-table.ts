// The English vocabulary of the desktop front end. Texts never use the translation facility's
// interpolation: a text that needs a value holds an upper-case token (COMMUNITY_NAME, ENTRY,
// APP_FEED, APP_NAME, APP_URL, FILTER_LABEL, USERNAME) that the caller replaces after translating,
// escaping what it inserts; a text ending in a blank is followed by a value the caller appends.

const OOPS = "Oops, something's gone wrong";

/**
 * Keys are matched exactly, including case and blanks, as in 'action.to do.cleared.message'. A
 * missing or misspelt key raises no error: the translator returns the key itself, and the user
 * sees it on the page. An empty string is different, since it counts as an entry and shows
 * nothing, as for 'action.approvals.approved.message'. Where translateWithTokens fills a text,
 * only the first occurrence of each token is replaced, so a token repeated in one text would stay
 * visible the second time. Some texts hold markup, which shows as literal tags unless the text is
 * bound as HTML. Readonly guards against writes at compile time only.
 */
export const TranslationTable: Readonly<Record<string, string>> = {
  // common
  'common.app_name': 'Quorvane',
  'common.app_name.header': 'Quorvane',
  'common.more': 'More',
  'common.less': 'Less',
  'common.loading': 'In progress',
  'common.refresh': 'Refresh',
  'common.error.title': OOPS,
  'common.no-results': 'No results found',
  'common.error.try-again': 'Please try again later.',
  // The page takes " change" out of this text after putting the app's name in.
  'common.downstream-capicity.exceeded.title': 'Too busy right now',
  'common.downstream-capicity.exceeded':
    'APP_NAME change tickets cannot be retrieved right now because the system is busy.',

  // engage
  'engage.feed': 'Feed',
  'engage.question': 'Question',
  'engage.private': 'Private Message',
  'engage.add-colleague': 'Follow',
  'engage.add-colleague.long': 'Add colleague to follow?',
  'engage.added-colleague': 'Following',
  'engage.add-colleague.success.title': 'Success - followed colleague',
  'engage.add-colleague.success.message': 'Your activity feed in Engage will include updates from ',
  'engage.remove-colleague': 'Stop following',
  'engage.remove-colleague.success.title': 'Success - stopped following colleague',
  'engage.remove-colleague.success.message': 'Your activity feed in Engage will not include updates from ',
  'engage.community': 'community',
  'engage.join-community': 'Follow',
  'engage.join-community.success.title': 'Success - followed community',
  'engage.join-community.success.message':
    'Updates from COMMUNITY_NAME will be included in your activity feed',
  'engage.join-community.status': 'Following',
  'engage.leave-community': 'Unfollow',
  'engage.leave-community.success.title': 'Success - unfollowed community',
  'engage.leave-community.success.message':
    'Updates from COMMUNITY_NAME will be not included in your activity feed',
  'engage.share': 'Share this',
  'engage.share.original-item': 'View original post',
  'engage.follow-up': 'Follow up',
  'engage.following-up': 'Following up',
  'engage.delete': 'Delete',
  'engage.like': 'like',
  'engage.comment': 'comment',
  'engage.comment.plural': 'comments',
  'engage.comment.action-on-post': 'commented on this post',
  'engage.comment.latest': 'Latest comment',
  'engage.comment.no-data': 'No comments yet',
  'engage.comment.error': "Sorry, we're having trouble in retrieving the comments",
  'engage.comment.reload': 'Reload comments',
  'engage.answer': 'answer',
  'engage.answer.plural': 'answers',
  'engage.answer.action-on-post': 'answered this question',
  'engage.answer.latest': 'Latest answer',
  'engage.answer.no-data': 'No answers yet',
  'engage.answer.error': "Sorry, we're having trouble in retrieving the answers",
  'engage.answer.reload': 'Reload answers',
  'engage.answer.good': 'Good answer',
  'engage.reply': 'reply',
  'engage.reply.plural': 'replies',
  'engage.reply.action-on-post': 'replied to the message',
  'engage.reply.latest': 'Latest reply',
  'engage.reply.no-data': 'No replies yet',
  'engage.reply.error': "Sorry, we're having trouble in retrieving the replies",
  'engage.reply.reload': 'Reload replies',
  'engage.images.more': 'more',
  'engage.communities.a-z': 'Community A-Z',
  'engage.communities.all': 'Community A-Z',
  'engage.communities.error': "Sorry, we're having trouble in retrieving the communities",
  'engage.community.link': 'View community in MySite',
  'engage.sphere.link': 'View sphere in MySite',
  'engage.notification.no-data': 'You have no notifications',
  'engage.discussion.no-data': 'There are no activities',
  'engage.success.post.title': 'Success - new post published',
  'engage.error.feed.title': OOPS,
  'engage.error.feed.message': "We're having trouble retrieving your feed, please try again later",
  'engage.error.action.title': 'Oops, your action failed',
  'engage.error.followup.message': "We're having trouble following up the post, please try again later",
  'engage.error.like.message':
    "We're having trouble updating your like status of the post, please try again later",
  'engage.error.share.message': "We're having trouble sharing the post, please try again later",
  'engage.error.delete.message': "We're having trouble deleting the post, please try again later",
  'engage.error.comment.message':
    "We're having trouble adding your comment on the post, please try again later",
  'engage.error.delete-comment.message':
    "We're having trouble deleting your comment on the post, please try again later",
  'engage.error.post.message': "We're having trouble publishing the post, please try again later",
  'engage.error.add-colleague.message': "We're having trouble in following colleague, please try again later",
  'engage.error.join-community.message':
    "We're having trouble in following community, please try again later",
  'engage.error.leave-community.message':
    "We're having trouble in unfollowing community, please try again later",
  'engage.post.add': 'Add post',
  'engage.post.question': 'Ask a question',
  'engage.post.pm': 'Private message',
  'engage.post.poll': 'Create a poll',
  'engage.post.type': 'Type of post',
  'engage.post.type.short': 'Type',
  'engage.post.to': 'Post to',
  'engage.post.tagging.error': 'Error loading MySite profile for tagging. Please try again later.',
  'engage.post.placeholder': 'Post something',
  'engage.post.placeholder.ask': 'What would you like to ask?',
  'engage.post.entry-not-found': 'Entry not found',
  'engage.post.entry-not-found.message.short':
    "The colleague, community or sphere name '<strong>ENTRY</strong>' is not recognised.",
  'engage.post.entry-not-found.message':
    "The colleague, community or sphere name '<strong>ENTRY</strong>' is not recognised. Please check and try again.",
  'engage.poll': 'Poll',
  'engage.poll.options': 'Poll options',
  'engage.poll.options.short': 'Options',
  'engage.poll.vote': 'Vote',
  'engage.poll.vote.response': 'Thanks for voting',
  'engage.tooltip.team-name.title': 'Team Name',
  'engage.tooltip.team-name.message':
    'Try to choose a team name thats appropriate and relevant for your team and project, and that isn’t too generic. <br/>(Maximum characters - 20)',
  'engage.tooltip.add-members.title': 'Add members',
  'engage.tooltip.add-members.message':
    'Select colleagues to add your Team space from the Phonebook – simply start typing their name. As a guide, we’d suggest no more than around 20 colleagues in your project team.',
  'engage.tooltip.add-useful-links.title': 'Add useful links',
  'engage.tooltip.add-useful-links.message':
    'Add links to tools and applications that your team might want to access on a regular basis. Try to give each link a clear and prescriptive label.',
  'engage.error.team.save.title': 'Cannot save new team',
  'engage.error.team.save.message': 'There was a problem saving the new team. Please try again.',
  'engage.error.team.get.title': 'Cannot retrieve team',
  'engage.error.team.get.message': 'There was a problem retrieving team information. Please try again.',
  'engage.error.team.post.message':
    'Your message could not be sent. It is back in the box: please try again.',
  'engage.error.team.post-too-long.title': 'Your message is too long',
  'engage.error.team.post-too-long.message':
    'A team message can have at most 5,000 characters. Your text is still in the box: shorten it and send it again.',
  'engage.error.leave-team.title': 'Unable to leave team',
  'engage.error.leave-team.message': "We're having trouble in leaving the team, please try again later",
  'engage.question.leave-team': 'Do you want to leave the team?',

  // profile
  'profile.desk': 'Desk',
  'profile.full-extension': 'Full extension',
  'profile.extension': 'Extension',
  'profile.mobile': 'Office Mobile',
  'profile.international-dial': 'International dial',
  'profile.email': 'Email',
  profile: 'My profile',
  'profile.view': 'View profile',
  'profile.post.to': 'Post to',
  'profile.connection': 'Connections',
  'profile.alt-contacts': 'Alternative Contacts',
  'profile.address': 'Address',
  'profile.floor': 'Floor',
  'profile.division': 'Division',
  'profile.bizArea1': 'Business',
  'profile.bizArea2': 'Business',
  'profile.bizArea3': 'Business',
  'profile.bizArea4': 'Business',
  'profile.org-unit': 'Organisation Unit',
  'profile.cost-centre': 'Cost Centre',
  'profile.klid': 'KLID',
  'profile.mysite.no-data': "Sorry, we are not able to find USERNAME's profile.",
  'profile.error': 'Failed to load user profile',

  // person
  'person.search-contacts.placeholder': 'Find people',

  // autocomplete
  'autocomplete.search.error.title': 'Sorry, search failed',
  'autocomplete.search.error.message':
    "We're having trouble retrieving the search results, please try again later",
  'autocomplete.search.results.all': 'Show all results',

  // account
  'account.error.title': 'Windows account locked',
  'account.error.message':
    '<p>Your Windows account is locked and may be unlocked with password reset.</p><p>Once the password is reset, please log out from Quorvane app and re-launch it after a few minutes.</p>',
  'account.error.reset.message': 'Your Windows account is locked and may be unlocked with password reset.',
  'account.error.logout.message':
    'Once the password is reset, please log out from Quorvane app and re-launch it after a few minutes.',
  'account.error.refresh.message': 'Once the password is reset, please refresh the page after a few minutes.',

  // feed
  'feed.error.message':
    "We're having trouble retrieving APP_FEED, please try again later. If the problem persists, go to Help & Support to report the problem.",
  'feed.error.message.news':
    "We're having trouble retrieving your news, please try again later. If the problem persists, go to Help & Support to report the problem.",
  'feed.error.message.engage.mysite.notifications':
    "We're having trouble retrieving your Engage notifications, please try again later. If the problem persists, go to Help & Support to report the problem.",
  'feed.error.message.engage.mysite.activity':
    "We're having trouble retrieving your Engage activity feed, please try again later. If the problem persists, go to Help & Support to report the problem.",
  'feed.error.message.action.approvals.servicenow':
    "We're having trouble retrieving your ServiceNow change tickets for approval.",
  'feed.error.message.action.approvals.tickvale':
    "We're having trouble retrieving your Tickvale change tickets for approval.",
  'feed.error.message.action.approvals.request':
    "We're having trouble retrieving your IT Request tickets for approval.",
  'feed.error.message.action.approvals.expenses':
    "We're having trouble retrieving your SAP Expense tickets for approval.",
  'feed.error.message.action.approvals.krovex':
    "We're having trouble retrieving your Krovex tasks for approval.",
  'feed.error.message.action.probex.me': "We're having trouble retrieving your reviews.",
  'feed.error.message.action.probex.team': "We're having trouble retrieving your team's reviews.",
  'feed.error.message.action.probex.unclaimed': "We're having trouble retrieving the unclaimed reviews.",
  'feed.error.title': OOPS,

  // news
  'news.no-data': 'There is no news in this section now.',
  'news.see-also': 'See Also',
  'news.related-links': 'Related Links',
  'news.related-links.no-data': 'No related links',
  'news.error.feed.title': OOPS,
  'news.error.feed.message':
    "We're having trouble retrieving your news, please try again later. If the problem persists, go to Help & Support to report the problem.",
  'news.previous.title': 'Previous news...',

  // action
  'action.more-details': 'More details',
  'action.cleared.title': 'Good news!',
  'action.feedback.title': 'Any feedback?',
  'action.feedback.message':
    "To help us improve APP_NAME so that it is even more useful for you in the future, <a href='#!/feature/CI/pages/survey/feedback'>tell us what you think</a>.",
  'action.help.title': 'Need help?',
  'action.help.message':
    "If you have nothing to approve but you think you should have approvals to action, <a href='#!/feature/CI/pages/survey/help'>let us know by raising a support issue</a>.",
  'action.to do.cleared.message': "You don't have any outstanding FILTER_LABEL items to do.",
  'action.approvals.details.error':
    "Sorry, We're having trouble retrieving the ticket details, please try again later.",
  'action.approvals.cleared.message':
    'You do not have any outstanding FILTER_LABEL tickets that require approval.',
  'action.approvals.form.title': 'Your decision',
  'action.approvals.form.comment': 'Comment',
  'action.approvals.form.comment.error': 'Error: you must provide a reason when rejecting a ticket',
  'action.approvals.form.comment.optional': '(optional for approvals)',
  'action.approvals.approve': 'Approve',
  'action.approvals.approve.title': 'Approve ticket',
  'action.approvals.approve.comment': 'Comments <span ci-form-caption>(optional)</span>',
  'action.approvals.approved.title': 'Success - ticket approved',
  'action.approvals.approved.message': '',
  'action.approvals.reject': 'Reject',
  'action.approvals.reject.title': 'Reject ticket',
  'action.approvals.reject.comment': 'Comments or reasons for rejection',
  'action.approvals.extend.title': 'Extend the ticket',
  'action.approvals.claim.title': 'Claim the ticket',
  'action.approvals.rejected.title': 'Success - ticket rejected',
  'action.approvals.rejected.message': '',
  'action.approvals.error.title': 'Oops, your action failed',
  'action.approvals.error.message':
    "We're having trouble updating your approval status, please try again later",
  'action.approvals.group.on-behalf': 'on behalf of ',
  'action.approvals.failure.link':
    "Please view your outstanding approvals via the <a href='APP_URL' target='_blank'>APP_NAME website</a>. Or please try again later.",
  'action.request.id': 'Request number',
  'action.request.title': 'Title',
  'action.request.date': 'Request create date',
  'action.request.requester': 'Requested by',
  'action.request.recipient': 'Recipient',
  'action.request.justification': 'Justification',
  'action.change.id': 'Ticket no.',
  'action.change.title': 'Title',
  'action.change.start': 'Starts',
  'action.change.end': 'Ends',
  'action.change.action-by': 'Actioned by',
  'action.change.primary-app': 'Primary application',
  'action.change.primary-app-instance': 'Primary app instance',
  'action.change.primary-ci': 'Primary CI',
  'action.change.impacted-region': 'Impacted region',
  'action.change.impacted-env': 'Impacted environment',
  'action.change.category': 'Category',
  'action.change.model': 'Model',
  'action.change.desc': 'Description',
  'action.change.downtime': 'Downtime',
  'action.change.downtime-no': 'No',
  'action.change.downtime-start': 'Downtime start',
  'action.change.downtime-end': 'Downtime end',
  'action.change.downtime-impact': 'Downtime impact',
  'action.change.window-explanation': 'Change window explanation',
  'action.change.window-in-line': 'In line with change maintenance window?',
  'action.change.risk': 'Risk',
  'action.change.justification': 'Justification',
  'action.change.coordinating-group': 'Coordinating group',
  'action.change.expedited': 'Expedited',
  'action.change.expedited.reason': 'Expedited reason',
  'action.change.test-exempt': 'Test exempt',
  'action.change.release-plan': 'Release plan',
  'action.change.test-plan': 'Post implementation test plan',
  'action.change.rollback-plan': 'Rollback plan',
  'action.tkchange.id': 'Ticket no.',
  'action.tkchange.title': 'Title',
  'action.tkchange.start': 'Starts',
  'action.tkchange.end': 'Ends',
  'action.tkchange.action-by': 'Actioned by',
  'action.tkchange.crtype': 'Type',
  'action.tkchange.category': 'Category',
  'action.tkchange.risk': 'Risk',
  'action.tkchange.impacted-environments': 'Impacted environments',
  'action.tkchange.desc': 'Description',
  'action.tkchange.outages': 'Outages',
  'action.tkchange.outagename': 'Outage Details',
  'action.tkchange.conflictStatus': 'Conflict Status',
  'action.tkchange.justification': 'Justification',
  'action.tkchange.riskImpactAnalysis': 'Risk Impact Analysis',
  'action.tkchange.assignmentGroup': 'Assignment Group',
  'action.tkchange.approvalGroup': 'Approval Group',
  'action.tkchange.expedited': 'Expedited',
  'action.tkchange.preImplementationTestingRequired': 'Pre Implementation Testing Required',
  'action.tkchange.preImplementationTestingPlan': 'Pre Implementation Testing Plan',
  'action.tkchange.postimplementationTestingPlan': 'Post Implementation Testing Plan',
  'action.tkchange.postImplementationTestEvidence': 'Post Implementation Testing Evidence',
  'action.tkchange.implementationPlan': 'Implementation Plan',
  'action.tkchange.drReplication': 'drReplication',
  'action.expense.id': 'Trip number',
  'action.expense.requester': 'Employee',
  'action.expense.country': 'Country',
  'action.expense.currency': 'Currency',
  'action.expense.total': 'Trip total',
  'action.expense.reimbursement': 'Trip reimbursement',
  'action.expense.justification': 'Reason',

  // features
  features: 'Tools',
  'features.all': 'Tools and Links',
  'features.edit': 'Edit preferences',
  'features.edit.description':
    'Customise the order of your tools below. Tools that you prioritise to be first will be displayed in the main menu above.',
  'features.reset': 'Reset tool preferences',
  'features.save': 'Save preferences',
  'features.cancel': 'Cancel changes',
  'features.save.error': "We're having trouble updating your preferences, please try again later",
  'features.edit.short': 'Edit',
  'features.save.short': 'Save',
  'features.cancel.short': 'Cancel',
  'features.description.no-data': 'No description is provided for ',
  'features.error.message': "We're having trouble retrieving your preferences, please try again later",
  'features.favourite.max.title': 'You can only favourite up to six tools',
  'features.favourite.max.message':
    'Please remove some tools from your favourite list if you wish to add more favourites.',
  'features.not-ready': 'Sorry, this tool is not available on this device.',

  // notification
  notification: 'Notifications',
  'notification.preferences': 'Notification settings',
  'notification.preferences.description': 'Control the notifications you receive from Quorvane.',
  'notification.preferences.edit': 'Edit preferences',
  'notification.preferences.save.error':
    "We're having trouble updating your preferences, please try again later",
  'notification.preferences.load.error':
    "We're having trouble retrieving your notification settings, please try again later.",

  // marketplace
  marketplace: 'Marketplace',
  'marketplace.attachment': 'Attachment',

  // people
  people: 'Phonebook',
  'people.recent-views': 'Recent views',
  'people.search-contacts': 'Search contacts',
  'people.search-contacts.placeholder': 'Find people',
  'people.groups': 'My groups',
  'people.groups.no-data': "You don't have any groups yet",
  'people.groups.error.title': OOPS,
  'people.groups.error.message': "We're having trouble retrieving your groups, please try again later",
  'people.groups.members.error.title': OOPS,
  'people.groups.members.error.message':
    "We're having trouble retrieving group members, please try again later",
  'people.recent-views.error.title': OOPS,
  'people.recent-views.error.message': "We're having trouble retrieving recent views, please try again later",

  // settings
  'settings.news.tag.manage.title': 'Manage news tags',
  'settings.news.tag.manage.tab.subscribed': 'Your tags',
  'settings.news.tag.manage.tab.subscribed.desc': 'You will receive news based on the following tags',
  'settings.news.tag.manage.tab.add': 'Add tags',
  'settings.news.tag.manage.tab.add.desc': 'Select tags to add to your news',
  'settings.news.tag.manage.tab.add.submit': 'Update tags',
  'settings.news.tag.manage.tab.alert': 'Email alerts',
  'settings.news.tag.manage.tab.alert.all': 'Include all tags in your email alerts',
  'settings.news.tag.updated.title': 'Success - news subscriptions updated',
  'settings.news.alert.updated.title': 'Success - email alerts updated',
  'settings.news.tag.added.title': 'tag added',
  'settings.news.tag.added.message':
    'You have subscribed to the news tag and will now receive news relating to this tag',
  'settings.news.subscription.error.title': OOPS,
  'settings.news.subscription.error.message':
    "We're having trouble retrieving news subscription data, please try again later.",
  'settings.news.tag.update.error.title': OOPS,
  'settings.news.alert.update.error.title': OOPS,
  'settings.news.tag.update.error.message':
    "We're having trouble updating your news subscription, please try again later",
  'settings.news.alert.update.error.message':
    "We're having trouble updating your email alerts, please try again later",

  // survey
  'survey.related-links': 'Related links',

  // feedback
  'feedback.title': 'Tell us what you think',
  'feedback.message':
    'Help us to improve your Quorvane experience by telling us what works well, what could be refined and what extra functionality we could add to make it even more useful for you.',
  'feedback.sent.title': 'Thank you for your feedback',
  'feedback.sent.message':
    '<p>We appreciate your effort in helping us to improve Quorvane. Your feedback will be reviewed and will help the team with future design decisions.</p><p>Find out what colleagues are saying in the Quorvane community.</p>',
  'feedback.category': 'Nature of enquiry',
  'feedback.content': 'Your feedback',
  'feedback.submit': 'Send',
  'feedback.error.title': 'Sorry - feedback failed',
  'feedback.error.message': "We're having trouble submitting your feedback, please try again later",
  'feedback.help': 'Help and feedback',

  // suggest-tool
  'suggest-tool.title': 'Suggest a Tool',
  'suggest-tool.message': 'Help us improve Quorvane by suggesting a tool that you use regularly.',
  'suggest-tool.sent.title': 'Thank you.',
  'suggest-tool.sent.message':
    '<p>We are committed to improving the Quorvane experience and will review your suggestion.</p><p>Find out what colleagues are saying in the Quorvane community.</p>',
  'suggest-tool.name': 'Tool Name',
  'suggest-tool.description':
    'Description (Please provide as much information as possible like benefits, URL, etc.)',
  'suggest-tool.submit': 'Send',
  'suggest-tool.error.title': 'Sorry - suggestion failed',
  'suggest-tool.error.message': "We're having trouble submitting your suggestion, please try again later",

  // help
  help: 'Help',
  'help.title': 'Get help and support',
  'help.message': 'Help us troubleshoot your issue by entering details in the comment section below.',
  'help.sent.title': 'Thank you, your message has been sent',
  'help.sent.message': 'Find out what our people are doing and saying about Quorvane.',
  'help.submit': 'Send',
  'help.error.title': 'Sorry',
  'help.error.message': "We're having trouble submitting your message, please try again later",
  'help.telephone.title': 'Help desk telephone numbers',
  'help.telephone.message':
    '<p>If you encounter any problems, call the Technology Service Desk helpline to report your issues or to ask any questions.</p><p>Helplines are open 24 hours a day, 7 days a week.</p>',
  'help.telephone.location': 'Your location',
  'help.telephone.helpline': 'Technology service desk helpline',
  'help.telephone.shortdial': 'In-office short dial',

  // faq
  'faq.title': 'Frequently asked questions',

  // chat
  'chat.login.error.title': 'Login failed',
  'chat.login.error.message':
    'Your username or password were not recognised. Please check and try again. Your log in details will be your Windows username and password.',
  'chat.state.offline': 'Offline',
  'chat.state.available': 'Available',
  'chat.state.dnd': 'Busy',
  'chat.state.away': 'Away',
  'chat.refresh': 'Refresh chat list',
  'chat.start-chat.error': "Sorry, we're having trouble starting the chat. Please try again later.",
  'chat.start-chat.cannot-join-room.title': 'This channel is only available to members.',
  'chat.start-chat.cannot-join-room.message': 'To join, please request membership from the channel manager.',
  'chat.message.offline': "User is offline. You can't chat.",
  'chat.message.send': 'Send',
  'chat.message.input': 'Type a message...',
  'chat.message.loading': 'Loading chat history',
  'chat.messages.empty.room':
    "There is no chat history<br/>within this channel.<br/><br/>Type a message and select 'Send'.",
  'chat.messages.empty.send':
    "You do not have any chat history<br/>with this colleague.<br/><br/>Type a message and select 'Send'.",
  'chat.messages.empty.offline':
    "You do not have any chat history<br/>with this colleague.<br/><br/>Unfortunately they are offline so you can't chat with them until they become available.",
  'chat.message.error.offline': 'Failed to deliver message. User is offline.',
  'chat.message.error.resend': 'Failed to deliver message. Press to try again.',
  'chat.group.members': 'Chat group members',

  // sdkform
  'sdkform.help': 'Help',
  'sdkform.title': 'SDK Registration',
  'sdkform.message':
    'To download the SDK library, please complete the form below so we can process your request and update you with any new features',
  'sdkform.labelYourName': 'Your name:',
  'sdkform.labelsponsor': 'Key business sponsor:',
  'sdkform.labelpmname': "Your project manager's name:",
  'sdkform.labelbusinessunit': 'Business unit funding the project:',
  'sdkform.labelclassification': 'Information classification:',
  'sdkform.labelprojectname': 'What is the project called:',
  'sdkform.labelgissecurity': 'GIS security consultant:',
  'sdkform.labelbusinessarea': 'Which business area/audience it is for:',
  'sdkform.labelpeoplecount': 'How many people will potentially use the application:',
  'sdkform.labelbusinessproblem': 'What is the business problem you are trying to solve:',
  'sdkform.labelterms':
    'By downloading the SDK you agree to adhere to the Quorvane style guide, which can be found',
  'sdkform.buttonSubmit': 'Submit',
  'sdkform.buttonDownload': 'Download the SDK',
  'sdkform.submitMessage': 'Thank you for submitting the form!',
  'sdkform.errorpeoplecount': 'Error: please enter a numeric value',
  'sdkform.error.title': 'Sorry - SDK Registration failed',
  'sdkform.error.message': "We're having trouble submitting your form, please try again later",
  'sdkform.postdownloadmessage1': 'You will be redirected to QVSDK within ',
  'sdkform.postdownloadmessage2': 'seconds',
  'sdkform.postdownloadmessage3': 'If you are not redirected within ',
  'sdkform.postdownloadmessage4': ' seconds.Please click ',
};
