// The content block's text, shown once the script has run.
page.content = 'Your main content goes here!';
