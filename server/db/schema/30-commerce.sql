-- Orders, their payments at the bank, subscriptions and cancellation reasons.

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('books', 'subscription')),
  hash TEXT NOT NULL,
  -- What the bank charges, fixed by the server when the order is made.
  amount_kopecks INTEGER NOT NULL,
  promo INTEGER NOT NULL DEFAULT 0,
  plan_name TEXT,
  status TEXT NOT NULL DEFAULT 'new' CHECK (status IN ('new', 'pending', 'paid', 'declined')),
  payment_id TEXT,
  created_at TEXT NOT NULL,
  paid_at TEXT,
  -- Who took the money: the bank (T-Bank) or the card processor.
  processor TEXT NOT NULL DEFAULT 'tbank' CHECK (processor IN ('tbank', 'card')),
  UNIQUE (user_id, hash)
);

CREATE TABLE order_books (
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  book_id INTEGER NOT NULL REFERENCES books(message_id),
  price INTEGER NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (order_id, book_id)
);

CREATE TABLE subscriptions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  order_id INTEGER REFERENCES orders(id),
  status TEXT NOT NULL CHECK (status IN ('ACTIVE', 'CANCELLED', 'FAILED')),
  amount INTEGER NOT NULL,
  description TEXT NOT NULL,
  trial INTEGER NOT NULL DEFAULT 0,
  next_charge_date TEXT NOT NULL,
  -- Set on cancelling: access lasts until this moment.
  access_until TEXT,
  created_at TEXT NOT NULL,
  processor TEXT NOT NULL DEFAULT 'tbank' CHECK (processor IN ('tbank', 'card'))
);

CREATE TABLE cancel_reasons (
  id INTEGER PRIMARY KEY,
  reason TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  user_email TEXT,
  user_phone TEXT,
  created_at TEXT NOT NULL
);
