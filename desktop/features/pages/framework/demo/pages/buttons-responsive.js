// The responsive buttons are laid out by the style sheet alone: the demo needs no script.
